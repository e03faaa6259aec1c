import { useTexts } from '@/core/localization/use-localization';
import { PlainSpinner } from '@/core/widgets/plain-spinner';
import { commonTexts } from '@/l10n/common-texts';

/** The catalog pages' centred spinner while their data loads. */
export function CatalogLoading() {
  const common = useTexts(commonTexts);
  return (
    <div className="catalog-centred" role="status" aria-label={common.loading}>
      <PlainSpinner />
    </div>
  );
}
