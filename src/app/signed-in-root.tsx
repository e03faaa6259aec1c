import { IonContent } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { commonTexts } from '@/l10n/common-texts';

/** What follows the bootstrap page once the configuration is loaded. */
export function SignedInRoot() {
  const t = useTexts(commonTexts);
  return (
    <IonContent className="ion-padding" data-testid="gates-placeholder">
      <h1>{t.appTitle}</h1>
      <p>{t.placeholderBody}</p>
    </IonContent>
  );
}
