/*
 * Shows the technician directory, or first a service picker when the directory state asks for one.
 * Search text, filters, results and paging live in useTechnicianDirectory; the page itself keeps
 * only the filter sheet's open flag and key. Controls call the directory's methods and the page
 * redraws from the new state. Calling search with true is used for searching, refreshing and
 * retrying, and with false for loading more.
 */
import { IonContent } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { cloudOfflineOutline, optionsOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useApiLocale, useLanguage, useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { useSnack } from '@/core/widgets/page-feedback';
import { WindowedList } from '@/core/widgets/windowed-list';
import { catalogProvider } from '@/features/catalog/application/catalog-queries';
import { useCities } from '@/features/orders/application/places-queries';
import { useTechnicianDirectory } from '@/features/technicians/application/use-technician-directory';
import { activeFilterCount, hasActiveFilters, hasCoordinates, type DirectoryArguments } from '@/features/technicians/domain/directory-filters';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import { serviceChoices } from '@/features/technicians/domain/service-choices';
import { DirectoryFeedback } from '@/features/technicians/presentation/components/directory-feedback';
import { DirectoryFilterSheet } from '@/features/technicians/presentation/components/directory-filter-sheet';
import { DirectorySearchBand } from '@/features/technicians/presentation/components/directory-search-band';
import { DirectoryServicePicker } from '@/features/technicians/presentation/components/directory-service-picker';
import { LoadingCard } from '@/features/technicians/presentation/components/technician-bits';
import { TechnicianCard } from '@/features/technicians/presentation/components/technician-card';
import { technicianFormat } from '@/features/technicians/presentation/components/technician-format';
import { techniciansTexts } from '@/l10n/technicians-texts';
import './technicians.css';

/**
 * The row key for the list; keys by id keep a card tied to its technician when the results change.
 */
const technicianKey = (summary: TechnicianSummary) => summary.id;
/** A card of two blocks; a long name or city makes some taller. */
const TECHNICIAN_CARD_HEIGHT = 154;

/** The directory of approved technicians and companies: search, filters, sorts and paging. */
export function TechniciansPage({ params }: PageProps<'technicians'>) {
  // Fixed at the first render, so the directory and the filter checks keep comparing with the same
  // starting arguments.
  const [args] = useState<DirectoryArguments>(params);
  const t = useTexts(techniciansTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const directory = useTechnicianDirectory(args);
  const { state } = directory;
  const cities = useCities();
  const queryClient = useQueryClient();
  const catalogRepository = useRepositories().catalog;
  const locale = useApiLocale();
  const snack = useSnack();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetKey, setSheetKey] = useState(0);
  const companyMode = state.filters.accountType === 'company';
  // Lets each card find its city by id without scanning the list. Until the cities arrive the map
  // is empty, and cards appear without a city.
  const cityNames = useMemo(() => new Map((cities.data ?? []).map((city) => [city.id, city.name])), [cities.data]);
  const count = activeFilterCount(state.filters, args);
  const title = companyMode ? t.companyDirectory : t.technicianDirectory;
  const navigationRef = useRef(navigation);
  // Refreshed on each render so that renderCard, which is rebuilt only with the city names, still
  // pushes through the current navigation object.
  navigationRef.current = navigation;
  // Drawn again only when the city names arrive, not on every change of the page.
  const renderCard = useCallback(
    (summary: TechnicianSummary) => (
      <TechnicianCard
        summary={summary}
        cityName={summary.cityId === undefined ? undefined : cityNames.get(summary.cityId)}
        onOpen={() => navigationRef.current.push(route('technicianDetail', { technicianId: summary.id, initialSummary: summary, selectable: false }))}
      />
    ),
    [cityNames],
  );

  // Built once for both layouts below. The filter button is absent while the picker is shown, and
  // its badge appears only from one active filter upwards.
  const header = (
    <BackHeader
      heading
      title={title}
      end={
        state.pickerShown ? null : (
          <TovrelIconButton
            icon={optionsOutline}
            label={count > 0 ? t.activeFilterCount(count) : t.filters}
            tooltip={t.filters}
            badge={count > 0 ? technicianFormat.whole(count, language) : undefined}
            onClick={() => {
              // A new key makes React mount a fresh sheet, so it starts from the present filters
              // and drops anything left unsaved from an earlier opening.
              setSheetKey((key) => key + 1);
              setSheetOpen(true);
            }}
          />
        )
      }
    />
  );

  // Every hook is called above this return. One added below it would be skipped while the picker
  // is shown and break React's rule of a constant hook order.
  if (state.pickerShown) {
    return (
      <>
        {header}
        <DirectoryServicePicker companyMode={companyMode} onServiceChosen={directory.chooseService} />
      </>
    );
  }

  // A false result from the sort is reported as an unavailable location.
  const nearest = async () => {
    if (!(await directory.sortNearby())) snack(t.locationUnavailable);
  };

  const active = hasActiveFilters(state.searchText, state.filters, args);
  // The order of these cases matters: loading comes first, then a failure with no rows, then an
  // empty result, then the list. A failure while rows are held falls through to the list, so they
  // are not lost from view.
  const body = (() => {
    // Four placeholders stand in at the same 154 height that the list uses as its estimate, which
    // limits the jump when cards replace them.
    if (state.loading) {
      return (
        <div className="directory-loading">
          {[0, 1, 2, 3].map((i) => (
            <LoadingCard key={i} height={154} />
          ))}
        </div>
      );
    }
    if (state.failed && state.results.length === 0) {
      return <DirectoryFeedback icon={cloudOfflineOutline} title={t.connectTitle} message={t.connectMessage} actionLabel={t.tryAgain} onAction={() => void directory.search(true)} />;
    }
    // The way out depends on the cause: with active search or filters the button clears them,
    // otherwise it repeats the search.
    if (state.results.length === 0) {
      return (
        <DirectoryFeedback
          icon={searchOutline}
          title={companyMode ? t.noCompaniesMatch : t.noTechniciansMatch}
          message={active ? t.broadenFilters : t.noProfiles}
          actionLabel={active ? t.showAllTechnicians : t.refresh}
          onAction={active ? directory.clearAllFilters : () => void directory.search(true)}
        />
      );
    }
    // Uses the reported total, not the number of rows held, since further pages may not be loaded
    // yet.
    const total = technicianFormat.whole(state.total, language);
    // Page 1 of 3 ends with the load-more footer, page 3 of 3 with a plain end element. After a
    // failure the footer's label says so, and pressing it tries again.
    return (
      <div className="directory-results">
        <p className="directory-results__count tovrel-text-title-small" data-testid="directory-count">
          {companyMode ? t.companiesFound(total) : t.techniciansFound(total)}
        </p>
        <WindowedList
          items={state.results}
          itemKey={technicianKey}
          renderItem={renderCard}
          estimateSize={TECHNICIAN_CARD_HEIGHT}
          gap={12}
          data-testid="directory-list"
          footer={
            state.currentPage >= state.lastPage ? (
              <div className="directory-results__end" />
            ) : (
              <LoadMoreFooter status={state.loadingMore ? 'loading' : 'more'} label={state.failed ? t.loadMoreFailed : t.loadMore} onLoadMore={() => void directory.search(false)} />
            )
          }
        />
      </div>
    );
  })();

  // The search band stays in place whatever the body shows. The sheet's services are read from the
  // query cache, which starts no fetch, and only while the sheet is open; otherwise it gets an
  // empty list.
  return (
    <>
      {header}
      <IonContent className="technicians-page" data-testid="technicians-page">
        <ListRefresher onRefresh={() => directory.search(true)} />
        <DirectorySearchBand
          companyMode={companyMode}
          text={state.searchText}
          locating={state.locating}
          onText={directory.setSearchText}
          onSearch={() => void directory.search(true)}
          onClear={directory.clearSearch}
          onChangeSpecialty={directory.changeSpecialty}
          onNearest={() => void nearest()}
        />
        {body}
      </IonContent>
      <DirectoryFilterSheet
        key={sheetKey}
        isOpen={sheetOpen}
        initial={state.filters}
        args={args}
        services={sheetOpen ? serviceChoices(queryClient.getQueryData(catalogProvider(catalogRepository, locale).queryKey)) : []}
        canSortByDistance={hasCoordinates(state)}
        onApply={(filters) => {
          // Closes the sheet and hands over the chosen filters; dismissing it closes without
          // applying any.
          setSheetOpen(false);
          directory.applyFilters(filters);
        }}
        onDismiss={() => setSheetOpen(false)}
      />
    </>
  );
}
