import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { commonTexts } from '@/l10n/common-texts';
import './tovrel-sheet.css';

export interface TovrelSheetProps {
  isOpen: boolean;
  /** Called once the sheet has closed, whichever way (swipe, back, Escape, the close button). */
  onDidDismiss: () => void;
  /** Drawn as the sheet's heading and announced as its name. Without it, the content's first heading names the sheet. */
  title?: string;
  /** An icon before the title. */
  icon?: string;
  /** Controls at the end of the title row, before the close button. */
  actions?: ReactNode;
  /** Shows a close button at the end of the title row. */
  onClose?: () => void;
  /** Heights the sheet can rest at, as fractions of the screen; 0 (closed) is always included. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  className?: string;
  testId?: string;
  /** Padding around the content, as the theme's pages have it. */
  padded?: boolean;
  children: ReactNode;
}

/**
 * The app's bottom sheet. While it is open the page behind is inert and focus is in the sheet,
 * then back on the control that opened it (see core/overlays); it is named after its title.
 * It closes by a swipe down, Android's back button, Escape and its close button, so the
 * toolkit's drag handle is drawn but kept out of the focus order.
 */
export function TovrelSheet({ isOpen, onDidDismiss, title, icon, actions, onClose, breakpoints = [0, 1], initialBreakpoint = 1, className, testId, padded = true, children }: TovrelSheetProps) {
  const common = useTexts(commonTexts);
  const stops = breakpoints.includes(0) ? breakpoints : [0, ...breakpoints];
  const titled = title !== undefined || actions !== undefined || onClose !== undefined;
  // The toolkit's sheet is built when first asked for and kept from then on (its closing
  // animation needs it): a page with sheets it may never open does not build them at start.
  const [wanted, setWanted] = useState(isOpen);
  if (isOpen && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      breakpoints={stops}
      initialBreakpoint={initialBreakpoint}
      handleBehavior="none"
      className={['tovrel-sheet', className].filter(Boolean).join(' ')}
      data-testid={testId}
    >
      <IonContent className={padded ? 'ion-padding' : undefined}>
        {titled ? (
          <div className="tovrel-sheet__title-row">
            {icon ? <IonIcon icon={icon} className="tovrel-sheet__icon" aria-hidden="true" /> : null}
            {title !== undefined ? (
              <h2 className="tovrel-sheet__title tovrel-text-title-large" data-overlay-title>
                {title}
              </h2>
            ) : (
              <span className="tovrel-sheet__title" />
            )}
            {actions}
            {onClose ? <TovrelIconButton icon={closeOutline} label={common.close} onClick={onClose} className="tovrel-sheet__close" /> : null}
          </div>
        ) : null}
        {children}
      </IonContent>
    </IonModal>
  );
}
