import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { commonTexts } from '@/l10n/common-texts';

export interface BackHeaderProps {
  title: ReactNode;
  /** Shows the word "Back" beside the arrow instead of the arrow alone. */
  backWithText?: boolean;
  /** Buttons at the end of the bar, already inside their `IonButtons slot="end"`. */
  end?: ReactNode;
  /**
   * The title is the page's level-1 heading. Leave it off when the content starts with its own
   * `TovrelPageHeading`, so that a page has exactly one.
   */
  heading?: boolean;
  /** Takes over the back arrow, for a page that decides itself whether going back leaves it. */
  onBack?: () => void;
}

/** The top bar of a pushed page: the back button, the page title and optional end buttons. */
export function BackHeader({ title, backWithText = false, end, heading = false, onBack }: BackHeaderProps) {
  const common = useTexts(commonTexts);
  const language = useLanguage();
  return (
    // Ionic copies aria-labels once, so the bar is rebuilt when the language changes.
    <IonHeader key={language}>
      <IonToolbar>
        <IonButtons slot="start">
          {onBack ? (
            <IonButton onClick={onBack} aria-label={common.back}>
              <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
            </IonButton>
          ) : backWithText ? (
            <IonBackButton text={common.back} />
          ) : (
            <IonBackButton text="" aria-label={common.back} />
          )}
        </IonButtons>
        <PageTitle heading={heading}>{title}</PageTitle>
        {end}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * A toolbar title; as the page's heading it is announced as a level-1 heading, which the
 * toolkit's title is not.
 */
export function PageTitle({ heading = true, children }: { heading?: boolean; children: ReactNode }) {
  return heading ? (
    <IonTitle role="heading" aria-level={1}>
      {children}
    </IonTitle>
  ) : (
    <IonTitle>{children}</IonTitle>
  );
}
