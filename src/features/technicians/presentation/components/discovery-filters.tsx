/*
 * Draws the search form and the recent searches over one discovery object supplied by the parent.
 * Neither component keeps state: both read from discovery.state and report typing, submitting,
 * filter changes and history edits through its methods. A filter change sends just the fields it
 * concerns, so setFilters receives a partial set; governorate and city travel together.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { arrowForward, checkmark, search, timeOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ConnectedServiceLocationFilters } from '@/core/widgets/service-location-filters';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { useCities, useReloadCities } from '@/features/orders/application/places-queries';
import type { DiscoverySearch } from '@/features/technicians/application/use-discovery-search';
import type { TechnicianSort } from '@/features/technicians/domain/technician-search-query';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * Gives the order of the options on screen and the values accepted from the select. A new sort
 * also needs a label in sortLabel, or its option would appear without text.
 */
const SORTS: readonly TechnicianSort[] = ['rating', 'completed', 'experience'];

/** The search field, place filters, technician chips and sort of the combined search. */
export function DiscoveryFilters({ search: discovery }: { search: DiscoverySearch }) {
  const t = useTexts(techniciansTexts);
  // Handed on whole together with the reload function, so this form has no loading or error branch
  // of its own for cities.
  const cities = useCities();
  const reloadCities = useReloadCities();
  // The chips work out their next value from these filters. Availability is simply inverted, but
  // the rating chip counts as pressed whenever minRating is defined: a tap sends 4 from undefined
  // and undefined from a set value, so a stored 3 would be cleared, not raised to 4.
  const { text, filters } = discovery.state;
  // Keyed by plain string, so the type check does not report a sort that lacks a label.
  const sortLabel: Record<string, string> = { rating: t.sortRating, completed: t.sortCompleted, experience: t.sortExperience };
  return (
    <TovrelSection title={t.searchAndFilter} accentColor="#E93434" icon={search}>
      <div className="discovery-field">
        <IonIcon icon={search} aria-hidden="true" />
        <IonInput
          data-testid="discovery-query"
          aria-label={t.searchPrompt}
          placeholder={t.searchPrompt}
          enterkeyhint="search"
          value={text}
          onIonInput={(event) => discovery.type(String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            // Takes the same path as the arrow button; no form element is there to turn Enter into
            // a submit.
            if (event.key === 'Enter') discovery.submit();
          }}
        />
        <IonButton fill="clear" size="small" aria-label={t.search} title={t.search} onClick={discovery.submit}>
          <IonIcon slot="icon-only" icon={arrowForward} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      <ConnectedServiceLocationFilters
        cities={cities}
        onRetry={reloadCities}
        governorateId={filters.governorateId}
        cityId={filters.cityId}
        onChanged={(governorateId, cityId) => discovery.setFilters({ governorateId, cityId })}
      />
      <div className="discovery-clear">
        <IonButton fill="clear" size="small" onClick={discovery.clear}>
          {t.clear}
        </IonButton>
      </div>
      <div className="discovery-chips">
        <TovrelChip
          label={t.availableNow}
          pressed={filters.availableNow}
          start={filters.availableNow ? <IonIcon icon={checkmark} aria-hidden="true" /> : undefined}
          onClick={() => discovery.setFilters({ availableNow: !filters.availableNow })}
        />
        <TovrelChip
          label={t.fourStarsAndAbove}
          pressed={filters.minRating !== undefined}
          start={filters.minRating !== undefined ? <IonIcon icon={checkmark} aria-hidden="true" /> : undefined}
          onClick={() => discovery.setFilters({ minRating: filters.minRating === undefined ? 4 : undefined })}
        />
      </div>
      <IonSelect
        label={t.sortBy}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={filters.sort}
        onIonChange={(event) => {
          // The event value is loosely typed. Looking it up in SORTS narrows it to a known sort
          // and gives undefined for anything else, which the next check drops.
          const sort = SORTS.find((value) => value === event.detail.value);
          // A change event that repeats the sort in force is ignored. With rating active, another
          // rating event does nothing, while completed sends { sort: 'completed' } and leaves the
          // other filters out of the call.
          if (sort && sort !== discovery.state.filters.sort) discovery.setFilters({ sort });
        }}
      >
        {SORTS.map((sort) => (
          <IonSelectOption key={sort} value={sort}>
            {sortLabel[sort]}
          </IonSelectOption>
        ))}
      </IonSelect>
    </TovrelSection>
  );
}

/** The recent searches as chips, each with a delete control, and "Clear history". */
export function RecentSearchChips({ search: discovery }: { search: DiscoverySearch }) {
  // Each entry's text is its React key as well as the argument for picking or forgetting it, so
  // the recent list must not hold duplicates. The section is drawn even for an empty list, so
  // hiding it then is up to the parent.
  const t = useTexts(techniciansTexts);
  return (
    <TovrelSection title={t.recentSearches} accentColor="#3F5FC7" icon={timeOutline}>
      <div className="discovery-chips" data-testid="recent-searches">
        {discovery.state.recent.map((entry) => (
          <TovrelChip key={entry} label={entry} onClick={() => discovery.pickRecent(entry)} onRemove={() => discovery.forget(entry)} removeLabel={t.removeRecent(entry)} />
        ))}
      </div>
      <IonButton fill="clear" size="small" onClick={discovery.clearHistory}>
        {t.clearHistory}
      </IonButton>
    </TovrelSection>
  );
}
