import { IonContent } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { commonTexts } from '@/l10n/common-texts';

/** Stands in for a page that a later version of the app provides; names the page it replaces. */
export function PlaceholderPage({ params }: PageProps<'placeholder'>) {
  const t = useTexts(commonTexts);
  return (
    <>
      <BackHeader title={t.placeholderTitle} backWithText heading />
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
