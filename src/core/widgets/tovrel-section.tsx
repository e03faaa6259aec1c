import { IonFooter, IonIcon } from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTextScale } from '@/core/theme/use-text-scale';
import { stickyActionsLayout } from '@/core/widgets/sticky-actions-layout';
import { useElementWidth } from '@/core/widgets/use-element-width';
import './tovrel-section.css';

export interface TovrelSectionProps {
  /** A string, or outside text (a technician's name) in an `OutsideText`. */
  title: ReactNode;
  subtitle?: string;
  /** Any CSS colour; it tints the card, its border and its icon. */
  accentColor: string;
  /** An ionicons icon shown before the title. */
  icon?: string;
  children: ReactNode;
}

/** A titled card tinted by its accent colour, the building block of most pages. */
export function TovrelSection({ title, subtitle, accentColor, icon, children }: TovrelSectionProps) {
  const style = { '--tovrel-section-accent': accentColor } as CSSProperties;
  return (
    <section className="tovrel-section" style={style}>
      <div className="tovrel-section__header">
        {icon ? <IonIcon icon={icon} className="tovrel-section__icon" aria-hidden="true" /> : null}
        <h2 className="tovrel-section__title tovrel-text-title-medium">{title}</h2>
      </div>
      {subtitle ? <p className="tovrel-section__subtitle tovrel-text-body-small">{subtitle}</p> : null}
      <div className="tovrel-section__body">{children}</div>
    </section>
  );
}

export interface TovrelPageHeadingProps {
  /** A string, or outside text (a document's title) in an `OutsideText`. */
  title: ReactNode;
  /** Shown even when empty, so pages that fill it later keep their layout. */
  subtitle?: string;
  /** Under the heading, such as a status chip or a row of facts. */
  footer?: ReactNode;
}

/** The heading at the top of a page's content, aligned to the start side. */
export function TovrelPageHeading({ title, subtitle, footer }: TovrelPageHeadingProps) {
  return (
    <header className="tovrel-page-heading">
      <h1 className="tovrel-page-heading__title tovrel-text-headline-small">{title}</h1>
      {subtitle !== undefined ? <p className="tovrel-page-heading__subtitle tovrel-text-body-small">{subtitle}</p> : null}
      {footer !== undefined ? <div className="tovrel-page-heading__footer">{footer}</div> : null}
    </header>
  );
}

export interface TovrelStickyActionsProps {
  /** The main action, as a rule a filled button. */
  primary: ReactNode;
  /** A lesser action, as a rule an outlined button. */
  secondary?: ReactNode;
}

/** The action bar at the bottom of a page, outside its scrolling content; place it after IonContent. */
export function TovrelStickyActions({ primary, secondary }: TovrelStickyActionsProps) {
  const inner = useRef<HTMLDivElement>(null);
  const width = useElementWidth(inner, 32);
  const layout = stickyActionsLayout(width, useTextScale(), secondary !== undefined && secondary !== null);
  return (
    <IonFooter className="tovrel-sticky-actions">
      <div ref={inner} className={`tovrel-sticky-actions__inner tovrel-sticky-actions__inner--${layout}`} data-layout={layout}>
        {layout === 'row' ? (
          <>
            <div className="tovrel-sticky-actions__slot">{secondary}</div>
            <div className="tovrel-sticky-actions__slot">{primary}</div>
          </>
        ) : (
          <>
            <div className="tovrel-sticky-actions__slot">{primary}</div>
            {layout === 'stacked' ? <div className="tovrel-sticky-actions__slot">{secondary}</div> : null}
          </>
        )}
      </div>
    </IonFooter>
  );
}
