import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { commonTexts } from '@/l10n/common-texts';

/** Stands in for a page that a later version of the app provides; names the page it replaces. */
export function PlaceholderPage({ params }: PageProps<'placeholder'>) {
  const t = useTexts(commonTexts);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text={t.back} />
          </IonButtons>
          <IonTitle>{t.placeholderTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="placeholder-page">
        <p>{t.placeholderBody}</p>
        <p dir="ltr" data-testid="placeholder-name">
          {params.title}
        </p>
        {params.detail ? (
          <p dir="ltr" data-testid="placeholder-detail">
            {params.detail}
          </p>
        ) : null}
      </IonContent>
    </>
  );
}
