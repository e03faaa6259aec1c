import { IonButton } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { catalogTexts } from '@/l10n/catalog-texts';
import { commonTexts } from '@/l10n/common-texts';

/** The catalog's inline load failure: its own sentence and a "Try again" text button. */
export function CatalogLoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTexts(catalogTexts);
  const common = useTexts(commonTexts);
  return (
    <div className="catalog-centred" role="alert">
      <p className="catalog-centred__text">{t.loadFailed}</p>
      <IonButton fill="clear" onClick={onRetry}>
        {common.tryAgain}
      </IonButton>
    </div>
  );
}
