import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle, heart, heartOutline, search } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { SearchField } from '@/features/catalog/presentation/components/use-search-field';
import { catalogTexts } from '@/l10n/catalog-texts';

export interface ServicesFilterBarProps {
  field: SearchField;
  onSubmit: () => void;
  favoritesOnly: boolean;
  onFavoritesChange: (on: boolean) => void;
  onDirectory: (accountType: 'individual' | 'company') => void;
}

/** The search field and the row of favourites and directory chips. */
export function ServicesFilterBar({ field, onSubmit, favoritesOnly, onFavoritesChange, onDirectory }: ServicesFilterBarProps) {
  const t = useTexts(catalogTexts);
  const language = useLanguage();
  return (
    <>
      <IonInput
        className="catalog-search"
        data-testid="catalog-search"
        fill="outline"
        label={t.searchLabel}
        labelPlacement="floating"
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        value={field.value}
        onIonInput={(event) => field.onInput(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit();
        }}
      >
        <IonIcon slot="start" icon={search} aria-hidden="true" />
        {field.value !== '' ? (
          <IonButton key={language} slot="end" fill="clear" shape="round" size="small" aria-label={t.clear} title={t.clear} onClick={() => field.setText('')}>
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        ) : null}
      </IonInput>
      <div className="catalog-chip-row catalog-chip-row--wrap">
        <button type="button" className="catalog-chip" aria-pressed={favoritesOnly} onClick={() => onFavoritesChange(!favoritesOnly)}>
          <IonIcon icon={favoritesOnly ? heart : heartOutline} aria-hidden="true" />
          {t.favorites}
        </button>
        <button type="button" className="catalog-chip" onClick={() => onDirectory('individual')}>
          {t.technicianDirectory}
        </button>
        <button type="button" className="catalog-chip" onClick={() => onDirectory('company')}>
          {t.companyDirectory}
        </button>
      </div>
    </>
  );
}
