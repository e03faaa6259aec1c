/*
 * Draws the search controls above a directory list and keeps no state of its own. The parent
 * passes in the text and two flags, and taps and typing go back to it through callbacks, so it has
 * to return typed text as the new value. Typing only reports the text; a search starts from Enter
 * or the arrow button, which share one callback.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { arrowForward, closeCircle, gridOutline, navigateOutline, search, shieldCheckmarkOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { techniciansTexts } from '@/l10n/technicians-texts';

export interface DirectorySearchBandProps {
  /**
   * Switches the search hint and the trust line between company and technician wording; the
   * callbacks stay the same in both modes.
   */
  companyMode: boolean;
  /**
   * Compared untrimmed with the empty string, so a single space is enough to show the clear
   * button.
   */
  text: string;
  /**
   * While true, the nearest chip is disabled and shows a spinner, so a second request cannot start
   * from it; the rest of the band stays usable.
   */
  locating: boolean;
  /**
   * Receives an empty string when the input event carries no value.
   */
  onText: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  onChangeSpecialty: () => void;
  onNearest: () => void;
}

/** The white band above the list: the search bar, the two chips and the trust line. */
export function DirectorySearchBand({ companyMode, text, locating, onText, onSearch, onClear, onChangeSpecialty, onNearest }: DirectorySearchBandProps) {
  const t = useTexts(techniciansTexts);
  // Serves as both placeholder and accessible name, because the field has no visible label.
  const hint = companyMode ? t.searchHintCompany : t.searchHintTechnician;
  return (
    <div className="directory-band">
      <div className="directory-band__search" role="search">
        <IonIcon icon={search} className="directory-band__search-icon" aria-hidden="true" />
        <IonInput
          className="directory-band__input"
          aria-label={hint}
          placeholder={hint}
          enterkeyhint="search"
          value={text}
          onIonInput={(event) => onText(String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            // No form element surrounds the field, so Enter has to be caught here to start a
            // search.
            if (event.key === 'Enter') onSearch();
          }}
        />
        {text !== '' ? (
          <IonButton fill="clear" size="small" aria-label={t.clearSearch} title={t.clearSearch} onClick={onClear}>
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        ) : null}
        <IonButton fill="clear" size="small" aria-label={t.searchTechnicians} title={t.searchTechnicians} onClick={onSearch}>
          <IonIcon slot="icon-only" icon={arrowForward} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      <div className="directory-band__chips">
        <TovrelChip label={t.changeSpecialty} start={<IonIcon icon={gridOutline} aria-hidden="true" />} onClick={onChangeSpecialty} />
        <TovrelChip
          label={t.nearestToYou}
          disabled={locating}
          start={locating ? <IonSpinner name="circular" className="directory-band__spinner" aria-label={t.locating} /> : <IonIcon icon={navigateOutline} aria-hidden="true" />}
          onClick={onNearest}
        />
      </div>
      <p className="directory-band__trust tovrel-text-body-small">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        {companyMode ? t.trustCompany : t.trustTechnician}
      </p>
    </div>
  );
}
