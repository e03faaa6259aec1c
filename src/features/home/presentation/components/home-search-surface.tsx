/*
 * Draws the dashboard's search field and, once more than spaces is typed, a short list of results
 * beneath it. The caller owns the text: an input event goes out through `onChange` and the new
 * value comes back as `text`. Results do not arrive as props; `SearchResults` reads them from the
 * `services` load of the discovery store. Nothing here starts a search, so the caller has to make
 * that load follow the text.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { checkmarkCircle, closeCircle, optionsOutline, searchOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { useDiscoveryLoad, type HomeDiscoveryStore } from '@/features/home/application/home-discovery';
import { ForwardChevron, ThinProgress } from '@/features/home/presentation/components/dashboard-pieces';
import { dashboardTexts } from '@/l10n/dashboard-texts';

export interface HomeSearchSurfaceProps {
  text: string;
  /**
   * Points at the Ionic element, not at the native input inside it, so focus is set through the
   * element's own `setFocus()`.
   */
  inputRef: Ref<HTMLIonInputElement>;
  onChange: (text: string) => void;
  onClear: () => void;
  onFilters: () => void;
  /**
   * Offered only while the services load is in its error state.
   */
  onRetry: () => void;
  onOpenService: (service: CatalogService) => void;
  /** The dashboard's discovery loads: the results are its services load. */
  discovery: HomeDiscoveryStore;
}

/** The search field with its filters button, and the first results under it while text is typed. */
export function HomeSearchSurface(props: HomeSearchSurfaceProps) {
  const t = useTexts(dashboardTexts);
  // The clear button tests the text as typed, the results test it trimmed. Two spaces therefore
  // show the clear button but no results. A null or missing input value reaches `onChange` as an
  // empty string.
  return (
    <div className="home-search" data-testid="home-search-surface">
      <div className="home-search__field">
        <TovrelIconButton icon={optionsOutline} label={t.filters} className="home-search__filters" onClick={props.onFilters} />
        <IonInput
          ref={props.inputRef}
          className="home-search__input"
          data-testid="home-service-search"
          aria-label={t.searchLabel}
          placeholder={t.searchHint}
          enterkeyhint="search"
          inputmode="search"
          value={props.text}
          onIonInput={(event) => props.onChange(event.detail.value ?? '')}
        />
        {props.text !== '' ? (
          <IonButton fill="clear" className="home-search__clear" title={t.clearSearch} aria-label={t.clearSearch} onClick={props.onClear}>
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        ) : (
          <ListGlyph icon={searchOutline} className="home-search__icon" />
        )}
      </div>
      {props.text.trim() !== '' ? <SearchResults discovery={props.discovery} onRetry={props.onRetry} onOpenService={props.onOpenService} /> : null}
    </div>
  );
}

/** The first results under the field; a reply of the search draws only these. */
function SearchResults({ discovery, onRetry, onOpenService }: Pick<HomeSearchSurfaceProps, 'discovery' | 'onRetry' | 'onOpenService'>) {
  const t = useTexts(dashboardTexts);
  // The status is tested before the data, so during a new load the progress bar replaces the
  // earlier results, and after a failure the retry button does.
  const results = useDiscoveryLoad(discovery, 'services');
  // Missing data counts as an empty list and gives the "no matching" text. At most three results
  // are drawn, in the order received: of eight services, the first three.
  return (
    <div className="home-search__results" data-testid="home-search-results">
      {results.status === 'loading' ? (
        <ThinProgress />
      ) : results.status === 'error' ? (
        <IonButton fill="clear" onClick={onRetry}>
          {t.tryAgain}
        </IonButton>
      ) : (results.data ?? []).length === 0 ? (
        <p className="home-empty-text">{t.noMatchingServices}</p>
      ) : (
        (results.data ?? []).slice(0, 3).map((service) => (
          <button key={service.id} type="button" className="home-search__result" onClick={() => onOpenService(service)}>
            <ListGlyph icon={checkmarkCircle} className="home-search__check" />
            <span className="home-search__result-name">{service.name}</span>
            <ForwardChevron />
          </button>
        ))
      )}
    </div>
  );
}
