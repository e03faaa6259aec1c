import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { chevronForward, peopleOutline, refreshOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import { pickerCategories } from '@/features/technicians/domain/service-choices';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';

export interface DirectoryServicePickerProps {
  /** Changes only the texts. */
  companyMode: boolean;
  /** A service id, or undefined to browse everything. */
  onServiceChosen: (serviceId: number | undefined) => void;
}

/** The directory's first step: choose a specialty from the catalog, or browse everything. */
export function DirectoryServicePicker({ companyMode, onServiceChosen }: DirectoryServicePickerProps) {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const catalog = useCatalog();
  const reload = useReloadCatalog();
  const [filter, setFilter] = useState('');

  // A reload whose retries all failed shows its error, not the catalog it could not refresh.
  if (catalog.isError || !catalog.data) {
    return (
      <IonContent>
        <div className="technicians-centred">
          {catalog.isError ? (
            <IonButton fill="clear" onClick={() => void reload()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t.tryAgain}
            </IonButton>
          ) : (
            <IonSpinner name="circular" aria-label={common.loading} />
          )}
        </div>
      </IonContent>
    );
  }

  const categories = pickerCategories(catalog.data, filter);
  return (
    <IonContent>
      <div className="service-picker" data-testid="service-picker">
        <h2 className="tovrel-text-headline-small">{t.chooseSpecialty}</h2>
        <p className="service-picker__intro tovrel-text-body-medium">{t.pickerIntro}</p>
        <IonInput
          className="service-picker__search"
          fill="outline"
          aria-label={t.pickerSearchHint}
          placeholder={t.pickerSearchHint}
          onIonInput={(event) => setFilter(String(event.detail.value ?? '').trim().toLowerCase())}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
        <IonButton fill="clear" className="service-picker__browse" onClick={() => onServiceChosen(undefined)}>
          <IonIcon slot="start" icon={peopleOutline} aria-hidden="true" />
          {companyMode ? t.browseAllCompanies : t.browseAllCraftspeople}
        </IonButton>
        {categories.length === 0 ? <p className="service-picker__empty">{t.noServicesAvailable}</p> : null}
        {categories.map(({ category, services }) => (
          <section key={category.id} className="service-picker__category">
            <h3 className="tovrel-text-title-medium">{category.name}</h3>
            <ul>
              {services.map((service) => (
                <li key={service.id}>
                  <button type="button" className="service-picker__tile" onClick={() => onServiceChosen(service.id)}>
                    <span className="service-picker__icon" aria-hidden="true">
                      <IonIcon icon={catalogIconArt(catalogFallbackIcon(service.name))} />
                    </span>
                    <span className="service-picker__name">{service.name}</span>
                    <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </IonContent>
  );
}
