import { IonContent } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { commonTexts } from '@/l10n/common-texts';

/** The signed-in user's home: the home shell with its bar of five entries. */
export function SignedInHome({ userId, userName }: { userId: number; userName: string }) {
  const t = useTexts(commonTexts);
  return (
    <IonContent className="ion-padding" data-testid="signed-in-home" data-user-id={userId}>
      <h1>{userName}</h1>
      <p>{t.placeholderBody}</p>
    </IonContent>
  );
}
