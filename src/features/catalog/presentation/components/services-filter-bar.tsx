/*
 * Renders the controls that narrow the service list or lead to a directory. It is fully
 * controlled: the text lives in the passed search field, the favourites flag in the parent, and
 * each chip only reports the tap.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle, heart, heartOutline, search } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import type { SearchField } from '@/features/catalog/presentation/components/use-search-field';
import { catalogTexts } from '@/l10n/catalog-texts';

export interface ServicesFilterBarProps {
  field: SearchField;
  /**
   * Called on Enter alone. It does not apply the text to the list; that is left to the field's
   * debounce.
   */
  onSubmit: () => void;
  favoritesOnly: boolean;
  /**
   * Receives the wanted new state, the opposite of favoritesOnly, and not a bare toggle signal.
   */
  onFavoritesChange: (on: boolean) => void;
  onDirectory: (accountType: 'individual' | 'company') => void;
}

/** The search field and the row of favourites and directory chips. */
export function ServicesFilterBar({ field, onSubmit, favoritesOnly, onFavoritesChange, onDirectory }: ServicesFilterBarProps) {
  const t = useTexts(catalogTexts);
  // Serves as the key of the clear button, so a change of language mounts a new button with the
  // new labels instead of updating the old one.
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
      <div className="tovrel-chip-row">
        <TovrelChip
          label={t.favorites}
          pressed={favoritesOnly}
          start={<IonIcon icon={favoritesOnly ? heart : heartOutline} aria-hidden="true" />}
          onClick={() => onFavoritesChange(!favoritesOnly)}
        />
        <TovrelChip label={t.technicianDirectory} onClick={() => onDirectory('individual')} />
        <TovrelChip label={t.companyDirectory} onClick={() => onDirectory('company')} />
      </div>
    </>
  );
}
