/*
 * Lets the user edit the directory's filters in a sheet without touching the page until they are
 * applied. The initial filters seed a local copy, each control reads from that copy and merges its
 * change back, and the apply button passes the whole copy out. Clearing replaces the copy only, so
 * it too takes effect on the page only after applying.
 */
import { IonButton, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ChoiceChipGroup, type ChipChoice } from '@/core/widgets/choice-chip-group';
import { ConnectedServiceLocationFilters } from '@/core/widgets/service-location-filters';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { useCities, useReloadCities } from '@/features/orders/application/places-queries';
import { clearedDirectoryFilters, type DirectoryArguments, type DirectoryFilters } from '@/features/technicians/domain/directory-filters';
import type { TechnicianSort } from '@/features/technicians/domain/technician-search-query';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * Stands for "no service chosen" in the select, whose option values are strings. It cannot clash
 * with a numeric id turned into text.
 */
const ALL = 'all';

export interface DirectoryFilterSheetProps {
  isOpen: boolean;
  /** The filters when the sheet opened; the sheet edits copies of them. */
  initial: DirectoryFilters;
  /**
   * Needed only for clearing, where clearedDirectoryFilters builds the new copy from it.
   */
  args: DirectoryArguments;
  /**
   * Ids must be unique, since each serves as React key and as option value; serviceChoices yields
   * such a list.
   */
  services: readonly CatalogService[];
  /** "Nearest to you" is offered only when the page has a position. */
  canSortByDistance: boolean;
  /**
   * Receives the complete copy, not just the changed fields. Closing the sheet afterwards is up to
   * the parent, as applying does not call onDismiss.
   */
  onApply: (filters: DirectoryFilters) => void;
  onDismiss: () => void;
}

/** The directory's filters on working copies; only "Apply filters" hands them to the page. */
export function DirectoryFilterSheet({ isOpen, initial, args, services, canSortByDistance, onApply, onDismiss }: DirectoryFilterSheetProps) {
  const t = useTexts(techniciansTexts);
  const cities = useCities();
  const reloadCities = useReloadCities();
  // useState reads the initial filters on the first render only. While the component stays
  // mounted, a new prop value does not reach the copy; starting from other filters takes a fresh
  // mount.
  const [copy, setCopy] = useState(initial);
  // Merges into the latest state, so several changes in one batch do not overwrite each other. An
  // explicit undefined replaces the old value: choosing "any rating" after 4.5 really unsets
  // minRating.
  const change = (next: Partial<DirectoryFilters>) => setCopy((filters) => ({ ...filters, ...next }));

  const providerChoices: ChipChoice<string | undefined>[] = [
    { value: undefined, label: t.individualsAndCompanies },
    { value: 'individual', label: t.individualCraftsmen },
    { value: 'company', label: t.companiesAndBusinesses },
  ];
  // The labels come out as "3.0+", "4.0+" and "4.5+", while the values stay numbers. The ltr flag
  // keeps the plus sign behind the digits in a right-to-left language.
  const ratingChoices: ChipChoice<number | undefined>[] = [{ value: undefined, label: t.anyRating }, ...[3, 4, 4.5].map((value) => ({ value, label: `${value.toFixed(1)}+`, ltr: true }))];
  // Three distinct states: undefined leaves availability open, while false asks for unavailable
  // technicians. Testing this value for truthiness would merge the two.
  const availabilityChoices: ChipChoice<boolean | undefined>[] = [
    { value: undefined, label: t.allAvailability },
    { value: true, label: t.availableNow },
    { value: false, label: t.unavailable },
  ];
  // There is no undefined entry here, so picking a chip sets a concrete sort.
  const sortChoices: ChipChoice<TechnicianSort>[] = [
    ...(canSortByDistance ? [{ value: 'distance' as const, label: t.nearestToYou }] : []),
    { value: 'rating', label: t.sortRating },
    { value: 'experience', label: t.sortExperience },
    { value: 'completed', label: t.sortCompleted },
    { value: 'newest', label: t.sortNewest },
  ];

  return (
    <TovrelSheet isOpen={isOpen} onDidDismiss={onDismiss} className="directory-filter-sheet" padded={false}>
      <div className="directory-filter-sheet__body" data-testid="filter-sheet">
        <h2 className="tovrel-text-title-large">{t.filters}</h2>
        <IonSelect
          label={t.service}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={copy.serviceId === undefined ? ALL : String(copy.serviceId)}
          onIonChange={(event) => {
            // Turned into text first so that the comparison with ALL and the conversion work on
            // one type: "5" becomes the id 5, "all" becomes undefined.
            const value = String(event.detail.value);
            change({ serviceId: value === ALL ? undefined : Number(value) });
          }}
        >
          <IonSelectOption value={ALL}>{t.allServices}</IonSelectOption>
          {services.map((service) => (
            <IonSelectOption key={service.id} value={String(service.id)}>
              {service.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <ConnectedServiceLocationFilters
          cities={cities}
          onRetry={reloadCities}
          governorateId={copy.governorateId}
          cityId={copy.cityId}
          onChanged={(governorateId, cityId) => change({ governorateId, cityId })}
        />
        <ChoiceChipGroup label={t.providerType} choices={providerChoices} value={copy.accountType} onChange={(accountType) => change({ accountType })} />
        <ChoiceChipGroup label={t.minimumRating} choices={ratingChoices} value={copy.minRating} onChange={(minRating) => change({ minRating })} />
        <ChoiceChipGroup label={t.availability} choices={availabilityChoices} value={copy.available} onChange={(available) => change({ available })} />
        <ChoiceChipGroup label={t.sortBy} choices={sortChoices} value={copy.sort} onChange={(sort) => change({ sort })} />
        <div className="directory-filter-sheet__actions">
          <IonButton fill="outline" onClick={() => setCopy(clearedDirectoryFilters(args))}>
            {t.clear}
          </IonButton>
          <IonButton onClick={() => onApply(copy)}>{t.applyFilters}</IonButton>
        </div>
      </div>
    </TovrelSheet>
  );
}
