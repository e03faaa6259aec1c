import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useStack } from '@/core/navigation/stack-navigator';
import { useServices } from '@/core/services/services-context';
import { linksTexts } from '@/l10n/links-texts';
import './home-navigation.css';

/** "Return to home": selects the Home tab and closes every page above the home shell. */
export function ReturnHomeButton({ enabled }: { enabled: boolean }) {
  const t = useTexts(linksTexts);
  const stack = useStack();
  const { homeReturnRequestProvider } = useServices();
  const returnHome = () => {
    if (!enabled) return;
    const root = stack.root;
    homeReturnRequestProvider.getState().request();
    // A page inside a tab closes its own stack too, so the tab is back at its first page.
    if (stack !== root) void stack.popToRoot();
    void root.popToRoot();
  };
  return (
    <IonButton expand="block" className="return-home-button" data-testid="return-to-home" disabled={!enabled} onClick={returnHome}>
      <IonIcon slot="start" icon={homeOutline} aria-hidden="true" />
      {t.returnToHome}
    </IonButton>
  );
}

export interface ReturnHomeBarProps {
  enabled: boolean;
  /** Shown under the button. */
  extra?: ReactNode;
}

/** A bottom bar holding "Return to home"; place it after the page's IonContent. */
export function ReturnHomeBar({ enabled, extra }: ReturnHomeBarProps) {
  return (
    <IonFooter className="return-home-bar">
      <div className="return-home-bar__inner">
        <ReturnHomeButton enabled={enabled} />
        {extra !== undefined && extra !== null ? <div className="return-home-bar__extra">{extra}</div> : null}
      </div>
    </IonFooter>
  );
}
