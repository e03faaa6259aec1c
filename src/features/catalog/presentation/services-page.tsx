/*
 * Loads the whole catalog and filters it in memory by category, favourites and search text. Typing
 * reaches the list through the debounced search field, while a tap on a chip applies any waiting
 * text first. Favourites and search history come from device preferences, are read when the page
 * mounts and again after a detail page returns, and history changes show only once they are
 * stored. The heavy parts wait for the first drawn frame.
 */
import { IonContent } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { numberFormat } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useFirstFrameDrawn } from '@/core/state/page-state';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import type { StoredListChange } from '@/core/storage/persistent-store';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { WindowedList } from '@/core/widgets/windowed-list';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { useCatalogPreferences } from '@/features/catalog/application/catalog-preferences-hooks';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { favoriteIdsFromStored, filterCatalogIndex, indexCatalog, rememberSearch } from '@/features/catalog/domain/catalog-filter';
import { CatalogLoadFailure } from '@/features/catalog/presentation/components/catalog-load-failure';
import { CatalogLoading } from '@/features/catalog/presentation/components/catalog-loading';
import { CategoryChips } from '@/features/catalog/presentation/components/category-chips';
import { DigitalServicesNotice } from '@/features/catalog/presentation/components/digital-services-notice';
import { RecentSearches } from '@/features/catalog/presentation/components/recent-searches';
import { ServiceCard } from '@/features/catalog/presentation/components/service-card';
import { ServicesFilterBar } from '@/features/catalog/presentation/components/services-filter-bar';
import { useSearchField } from '@/features/catalog/presentation/components/use-search-field';
import { catalogTexts } from '@/l10n/catalog-texts';
import './catalog-pages.css';

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const serviceKey = (service: CatalogService) => service.id;
/** A card with its picture and two lines of description; long names make some taller. */
const SERVICE_CARD_HEIGHT = 94;

/** Every requestable service, filtered on the phone by category, favourites and a text query. */
export function ServicesPage({ params }: PageProps<'services'>) {
  const t = useTexts(catalogTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const catalog = useCatalog();
  const reloadCatalog = useReloadCatalog();
  const preferences = useCatalogPreferences();
  // The route's query only seeds the field; later typing does not write back to the route.
  const field = useSearchField(params.query ?? '');
  // The first frame is the header and a skeleton; the filters and the list follow it.
  const bodyShown = useFirstFrameDrawn();
  // Also just a starting value from the route. Undefined means that no category was given.
  const [categoryId, setCategoryId] = useState(params.categoryId);
  const [favoritesOnly, setFavoritesOnly] = useState(params.favoritesOnly ?? false);
  const [favoriteIds, setFavoriteIds] = useState<ReadonlySet<number>>(() => new Set());
  const [history, setHistory] = useState<readonly string[]>([]);
  // True while the page is mounted. The async functions below check it after each wait before they
  // set state or navigate.
  const open = useRef(true);

  // Reads both lists together and sets both or neither: if one read fails, Promise.all rejects and
  // the other result is dropped too.
  const restore = useCallback(async () => {
    try {
      const [favorites, searches] = await Promise.all([preferences.readFavorites(), preferences.readSearchHistory()]);
      if (!open.current) return;
      setFavoriteIds(favoriteIdsFromStored(favorites));
      setHistory(searches);
    } catch {
      // A failed read leaves the shown lists as they were.
    }
  }, [preferences]);

  // Runs on mount, and again if the preferences object changes, since restore is rebuilt with it.
  // The ref is set to true here because the cleanup of an earlier run has set it to false.
  useEffect(() => {
    open.current = true;
    void restore();
    return () => {
      open.current = false;
    };
  }, [restore]);

  // Changes the stored list as it is now; a list that cannot be read is left alone.
  const changeHistory = async (change: StoredListChange) => {
    try {
      // The shown history is replaced by the list the update returns, not by one worked out from
      // the screen, so the two cannot drift apart.
      const next = await preferences.updateSearchHistory(change);
      if (open.current) setHistory(next);
    } catch {
      // The shown list stays as it was.
    }
  };

  // Blank text is never stored. A failed write does not reject, because changeHistory catches it,
  // so callers may await this without a guard.
  const remember = async (text: string) => {
    if (text.trim() !== '') await changeHistory((stored) => rememberSearch(stored, text));
  };

  const clearHistory = async () => {
    try {
      await preferences.clearSearchHistory();
      // Emptied only after the stored history is gone; a failed clear leaves the chips in place.
      if (open.current) setHistory([]);
    } catch {
      // The shown list stays as it was.
    }
  };

  // One detail page at a time: a second tap while one is opening is ignored.
  const opening = useRef(false);
  // Remembers the search, opens the detail page, then reads the preferences again. The order
  // matters: the search text is stored before the page is left, and the lists are refreshed after
  // the return.
  const openService = async (service: CatalogService) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Uses the field's present text, not the applied one, so a word typed less than 250 ms
      // before the tap is still remembered whole.
      await remember(field.currentText());
      // The user may have left while the history was being written; without this check a detail
      // page would open over whatever is shown now.
      if (!open.current) return;
      await navigation.pushForResult(route('serviceDetail', { serviceId: service.id }));
      // The service may have been added to or removed from the favourites on its detail page, so
      // the ids are read again.
      await restore();
    } finally {
      opening.current = false;
    }
  };

  // The filter and the recent searches both follow the applied text, so the chips stay for the
  // length of the debounce after the first typed letter.
  const query = field.appliedText;
  // The catalog is indexed once per load; a keystroke only runs the filter over the index.
  const index = useMemo(() => (bodyShown && catalog.data ? indexCatalog(catalog.data) : undefined), [bodyShown, catalog.data]);
  // Without an index the result is an empty list; the markup below shows the loading state or the
  // error then, not "no match".
  const kept = useMemo(
    () => (index ? filterCatalogIndex(index, { categoryId, favoritesOnly, favoriteIds, query }) : []),
    [index, categoryId, favoritesOnly, favoriteIds, query],
  );
  // Updated on every render, so that the stable renderService below reaches the newest openService
  // and its current closures.
  const openLatest = useRef(openService);
  openLatest.current = openService;
  // The empty dependency list keeps this function the same while the user types. Calling
  // openService directly would tie the cards to the one from the first render.
  const renderService = useCallback((service: CatalogService) => <ServiceCard service={service} onOpen={(s) => void openLatest.current(s)} />, []);
  const count = numberFormat(language).format(kept.length);

  return (
    <>
      <BackHeader
        heading
        title={t.allServices}
        end={
          <TovrelIconButton icon={search} label={t.search} onClick={() => navigation.push(route('discoverySearch', { initialQuery: field.currentText() }))} />
        }
      />
      <IonContent className="catalog-page" data-testid="services-page">
        {bodyShown ? <ListRefresher onRefresh={reloadCatalog} /> : null}
        <div className="catalog-page__body">
          <h2 className="catalog-page__intro">{t.servicesIntro}</h2>
          {bodyShown ? (
            <>
              <ServicesFilterBar
                field={field}
                onSubmit={() => void remember(field.currentText())}
                favoritesOnly={favoritesOnly}
                onFavoritesChange={(on) => {
                  // Applies text still waiting for the debounce together with the flag. Typing
                  // "tap" and pressing the chip 100 ms later filters by both at once, instead of
                  // changing the list a second time 150 ms later.
                  field.applyNow();
                  setFavoritesOnly(on);
                }}
                onDirectory={(accountType) => navigation.push(route('technicians', { initialQuery: '', accountType }))}
              />
              {query === '' && history.length > 0 ? (
                <RecentSearches
                  entries={history}
                  onPick={(text) => field.setText(text)}
                  onRemove={(text) => void changeHistory((stored) => stored.filter((entry) => entry !== text))}
                  onClear={() => void clearHistory()}
                />
              ) : null}
              {catalog.status === 'error' ? (
                // A reload whose retries all failed shows its error, not the catalog it could not refresh.
                <CatalogLoadFailure onRetry={() => void reloadCatalog()} />
              ) : catalog.data ? (
                <>
                  <CategoryChips
                    categories={catalog.data}
                    selectedId={categoryId}
                    onSelect={(id) => {
                      // As with the favourites chip, waiting text is applied now, so the list
                      // changes once for both.
                      field.applyNow();
                      setCategoryId(id);
                    }}
                  />
                  <p className="catalog-page__count" data-testid="services-count">
                    {t.serviceCount(count)}
                  </p>
                  <DigitalServicesNotice />
                  {kept.length > 0 ? (
                    <WindowedList items={kept} itemKey={serviceKey} renderItem={renderService} estimateSize={SERVICE_CARD_HEIGHT} gap={12} data-testid="service-list" />
                  ) : (
                    <p className="catalog-centred catalog-centred__text">{t.noMatch}</p>
                  )}
                </>
              ) : (
                <CatalogLoading />
              )}
            </>
          ) : (
            <CatalogLoading />
          )}
        </div>
      </IonContent>
    </>
  );
}
