/*
 * Draws a scrolling page of discovery sections for a service location and a search text, and
 * decides when its heavier parts load. The first render stops at the categories; once that is
 * painted, an effect loads the remaining code, starts discovery and then has an initial location
 * chosen. Location, address and search text go into one discovery hook, whose `reload` serves the
 * search field, pull-to-refresh, retry buttons and outside reload signals alike. The orders and
 * categories come from query hooks and show their own pending and error states. Delayed steps
 * depend on one mounted flag, which the effect's cleanup turns off.
 */
import { IonContent } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { useHomeReturnListener } from '@/core/navigation/home-return-request';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { readyLazy } from '@/core/state/ready-lazy';
import { afterNextPaint } from '@/core/timers/after-next-paint';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { useHomeDiscovery } from '@/features/home/application/home-discovery';
import { STARTED_AHEAD } from '@/features/home/application/started-ahead';
import { useHomeLocation, useHomeLocationActions, useHomeLocationReloads, useHomeLocationStore } from '@/features/home/application/home-location-store';
import { dashboardLocationLabel, resolveAddress, resolveCity } from '@/features/home/domain/home-location';
import { dashboardActiveOrders } from '@/features/home/domain/home-sections';
import { CentredSpinner, EmptyText, PartialError, SectionHeader, ThinProgress } from '@/features/home/presentation/components/dashboard-pieces';
import { ActiveOrderCards, InspectionFeeTile } from '@/features/home/presentation/components/dashboard-tiles';
import { HomeCategoryGrid, HomePhotoBanner, HomeWelcomePhoto } from '@/features/home/presentation/components/discovery-sections';
import { HomeHeader } from '@/features/home/presentation/components/home-header';
import { HomeSearchSurface } from '@/features/home/presentation/components/home-search-surface';
import { useHomeDashboardSlots } from '@/features/home/presentation/home-dashboard-slots';
import type { HomeTab } from '@/features/home/presentation/home-tabs';
import { addressKeys, useAddresses, useReloadAddresses } from '@/features/orders/application/addresses-queries';
import { customerOrderKeys, useActiveCustomerOrders, useRefreshCustomerOrdersFirstPage, useReloadCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { useOrderStatusLabel } from '@/features/orders/application/order-localization';
import { placesKeys, useCities } from '@/features/orders/application/places-queries';
import { useReloadHomeReviews } from '@/features/technicians/application/home-reviews-queries';
import { dashboardTexts } from '@/l10n/dashboard-texts';
import './home-dashboard.css';

/**
 * Counted from the last keystroke: typing at 0, 200 and 400 ms leads to one load, at 850 ms.
 */
const SEARCH_DEBOUNCE_MS = 450;
/**
 * Counted from the callback after the first paint, not from mounting. A catalog that settles after
 * 300 ms lets the lower sections in at once; one that takes 4 s no longer holds them back after
 * 1.5 s.
 */
const BELOW_AT_THE_LATEST_MS = 1_500;

// What the first screen does not show comes in chunks of its own, once that screen is drawn: the
// sections below the categories, pull-to-refresh, and the sheets, which load when first opened.
const belowSections = readyLazy(async () => (await import('@/features/home/presentation/home-dashboard-below')).HomeDashboardBelow);
const refresher = readyLazy(async () => (await import('@/features/home/presentation/components/dashboard-refresher')).DashboardRefresher);
const locationSheet = readyLazy(async () => (await import('@/features/home/presentation/components/location-sheet')).LocationSheet);
const feeSheet = readyLazy(async () => (await import('@/features/home/presentation/components/fee-sheet')).FeeSheet);
const Below = belowSections.Component;
const Refresher = refresher.Component;
const LocationSheet = locationSheet.Component;
const FeeSheet = feeSheet.Component;

/** The Home tab: discovery sections around the chosen service location and the search text. */
export function HomeDashboard({ onSelectTab }: { onSelectTab: (tab: HomeTab) => void }) {
  const t = useTexts(dashboardTexts);
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const slots = useHomeDashboardSlots();
  const store = useHomeLocationStore();
  const location = useHomeLocation();
  const reloads = useHomeLocationReloads();
  const addresses = useAddresses(STARTED_AHEAD);
  const cities = useCities(STARTED_AHEAD);
  const catalog = useCatalog(STARTED_AHEAD);
  const activeOrders = useActiveCustomerOrders(STARTED_AHEAD);
  const config = useAppConfig();
  const statusLabel = useOrderStatusLabel();
  const reloadCatalog = useReloadCatalog();
  const reloadOrders = useReloadCustomerOrders();
  const refreshFirstOrdersPage = useRefreshCustomerOrdersFirstPage();
  const reloadAddresses = useReloadAddresses();
  const reloadReviews = useReloadHomeReviews();
  const { selectInitialLocation } = useHomeLocationActions();

  const [searchText, setSearchText] = useState('');
  // Open state is kept apart from the `...In` flags, which nothing sets back to false: closing
  // changes only `isOpen`, and the sheet stays mounted.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [feeOpen, setFeeOpen] = useState(false);
  // A sheet is put in when first opened and kept for its closing animation.
  const [locationSheetIn, setLocationSheetIn] = useState(false);
  const [feeSheetIn, setFeeSheetIn] = useState(false);
  // A counter rather than a boolean, so that clearing twice (1, then 2) changes the effect's
  // dependency both times.
  const [clearTick, setClearTick] = useState(0);
  // The first frame holds the dashboard down to its categories. Once it is drawn the rest follows
  // in an interruptible render: pull-to-refresh, and the sections below the categories when they
  // are loaded (or after a moment, should they take long). Their lists load from then on.
  const [painted, setPainted] = useState(false);
  const [late, setLate] = useState(false);
  // Only goes from false to true, so a catalog that is pending again later does not take the lower
  // sections away.
  const [below, setBelow] = useState(false);
  // A failed catalog counts as settled too: the lower sections need not wait for a successful
  // retry.
  const topSettled = !catalog.isPending;
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state: timers and awaited steps read it later, when the values captured by their
  // render may be out of date.
  const mounted = useRef(true);
  const content = useRef<HTMLIonContentElement | null>(null);
  const searchInput = useRef<HTMLIonInputElement | null>(null);

  const address = resolveAddress(location, addresses.data);
  const city = resolveCity(location, cities.data);

  // A new dashboard starts with nothing chosen; this runs before the first discovery load.
  useState(() => store.getState().reset());
  const { discovery, reload } = useHomeDiscovery({ location, address, searchText });

  useEffect(() => {
    // Setting the ref again matters when React runs effects twice, as Strict Mode does in
    // development: the first cleanup has left it false.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lateTimer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      // The rejection is caught because nothing awaits this early load; uncaught, it would surface
      // as an unhandled rejection.
      void belowSections.load().catch(() => undefined);
      void refresher.load().catch(() => undefined);
      startTransition(() => setPainted(true));
      // The discovery lists with nothing chosen, then the initial choice of a location.
      void reload();
      // A zero delay puts the choice into a later task, so the `reload` call above has begun with
      // the location still unchosen.
      timer = setTimeout(() => void selectInitialLocation(() => mounted.current), 0);
      lateTimer = setTimeout(() => startTransition(() => setLate(true)), BELOW_AT_THE_LATEST_MS);
    });
    // `cancel` covers leaving before the paint, the timers leaving after it; clearing a timer that
    // was never set does nothing.
    return () => {
      mounted.current = false;
      cancel();
      clearTimeout(timer);
      clearTimeout(lateTimer);
      clearTimeout(debounce.current);
    };
    // Only once per dashboard: later address changes go through "Add address".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sections below mount in an interruptible render, also when the catalog's arrival (an
  // update outside any transition) is what lets them in.
  useEffect(() => {
    // `painted` is required in both cases, so a catalog that is there from the start cannot put
    // these sections into the first frame.
    if (!below && painted && (topSettled || late)) startTransition(() => setBelow(true));
  }, [below, painted, topSettled, late]);

  // Starts with the value of the first render, so mounting does not cause a second load beside the
  // one after the first paint.
  const seenReloads = useRef(reloads);
  useEffect(() => {
    // The effect also runs when `reload` changes identity; comparing with the last value seen lets
    // only a new `reloads` value through.
    if (seenReloads.current === reloads) return;
    seenReloads.current = reloads;
    void reload();
  }, [reloads, reload]);

  // Runs after the render that emptied the search text, so `reload` comes from that render and not
  // from the one whose button was tapped. The zero check skips the mount.
  useEffect(() => {
    if (clearTick > 0) void reload();
  }, [clearTick, reload]);

  useLocalizedDataReload(() => void reload());

  useHomeReturnListener(() => {
    // Ionic hands out the native input through a promise; blurring it takes the focus away, and
    // with it the on-screen keyboard.
    void searchInput.current?.getInputElement().then((input) => input.blur());
    void content.current?.scrollToTop(0);
  });

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (mounted.current) void reload();
    }, SEARCH_DEBOUNCE_MS);
  };

  // The returned promise settles once the catalog, the orders and discovery have each succeeded or
  // failed; `allSettled` keeps one failed load from rejecting it. Reviews, addresses and cities
  // are started as well but not waited for, so they may still be arriving when it resolves.
  const refresh = useCallback(async () => {
    const catalogLoad = reloadCatalog();
    void reloadReviews();
    // The first page of the order list is loaded and waited for even when no screen shows it.
    const ordersLoad = Promise.allSettled([refreshFirstOrdersPage(), client.invalidateQueries({ queryKey: customerOrderKeys.activePages() })]);
    void client.invalidateQueries({ queryKey: addressKeys.all });
    void client.invalidateQueries({ queryKey: placesKeys.cities() });
    await Promise.allSettled([catalogLoad, ordersLoad, reload()]);
  }, [client, reloadCatalog, reloadReviews, refreshFirstOrdersPage, reload]);

  // Coordinates go along only for a nearby listing with a resolved address. For example `{
  // companies: true }` gives account type company and the chosen city without coordinates; `{
  // nearby: true }` with no address gives individual and no coordinates either.
  const openDirectory = (flags: { companies?: boolean; nearby?: boolean } = {}) => {
    const at = flags.nearby ? address : undefined;
    navigation.push(
      route('technicians', { initialQuery: '', accountType: flags.companies ? 'company' : 'individual', cityId: location.cityId, latitude: at?.latitude, longitude: at?.longitude }),
    );
  };
  const openServices = () => navigation.push(route('services', {}));
  // Both updates land in one render, so at the first opening the sheet is mounted with `isOpen`
  // already true.
  const openLocation = () => {
    setLocationSheetIn(true);
    setSheetOpen(true);
  };
  const openFee = () => {
    setFeeSheetIn(true);
    setFeeOpen(true);
  };
  // The addresses are loaded again before the choice, which could otherwise work from a list
  // without the new one. Both steps also run when the address page was left without saving, as its
  // result is not looked at.
  const addAddress = async () => {
    setSheetOpen(false);
    await navigation.pushRootForResult(route('addAddress', {}));
    await reloadAddresses();
    await selectInitialLocation(() => mounted.current);
  };

  // Missing data counts as an empty list; with nothing to show, the settled section below stays
  // empty, heading included.
  const ordersToShow = dashboardActiveOrders(activeOrders.data?.orders ?? []);

  return (
    <>
      <IonContent ref={content} className="home-dashboard" data-testid="home-dashboard">
        {painted ? (
          <Suspense fallback={null}>
            <Refresher onRefresh={refresh} />
          </Suspense>
        ) : null}
        <div className="home-dashboard__list">
          <HomeHeader locationLabel={dashboardLocationLabel(address, city) ?? t.chooseLocation} onLocation={openLocation} onNotifications={() => navigation.push(route('notifications', {}))} />
          <HomeSearchSurface
            text={searchText}
            inputRef={searchInput}
            onChange={onSearchChanged}
            onClear={() => {
              // Without this, a keystroke just before the tap would bring a second load up to 450
              // ms later.
              clearTimeout(debounce.current);
              setSearchText('');
              setClearTick((tick) => tick + 1);
            }}
            onFilters={() => navigation.push(route('discoverySearch', { initialQuery: '' }))}
            onRetry={() => void reload()}
            onOpenService={(service) => navigation.push(route('serviceDetail', { serviceId: service.id }))}
            discovery={discovery}
          />
          <HomeWelcomePhoto onTap={openServices} />
          <HomePhotoBanner artwork="maintenance-banner" title={t.requestBannerTitle} subtitle={t.requestBannerSubtitle} actionLabel={t.requestBannerAction} textOnLeft onTap={openServices} testId="home-request-banner" />
          <InspectionFeeTile fee={config.data?.inspectionFee} onTap={openFee} />

          <section data-home-section="active-orders">
            {activeOrders.isPending ? (
              <ThinProgress />
            ) : activeOrders.isError ? (
              <PartialError message={t.activeOrdersFailed} onRetry={() => void reloadOrders()} />
            ) : ordersToShow.length > 0 ? (
              <>
                <SectionHeader title={t.activeOrders} action={t.viewAll} onAction={() => onSelectTab('orders')} />
                <ActiveOrderCards orders={ordersToShow} statusLabel={statusLabel} onOpen={(order) => navigation.push(route('orderDetail', { orderId: order.id }))} />
              </>
            ) : null}
          </section>

          <SectionHeader title={t.serviceCategories} action={t.viewAll} onAction={() => navigation.pushRoot(route('categories', { onSelectTab }))} />
          <section data-home-section="categories">
            {catalog.isPending ? (
              <CentredSpinner />
            ) : catalog.isError ? (
              <PartialError message={t.categoriesFailed} onRetry={() => void reloadCatalog()} />
            ) : (catalog.data ?? []).length === 0 ? (
              <EmptyText text={t.noServicesAvailable} />
            ) : (
              <HomeCategoryGrid categories={catalog.data ?? []} />
            )}
          </section>

          {below ? (
            <Suspense fallback={null}>
              <Below
                discovery={discovery}
                onRetry={() => void reload()}
                categories={catalog.data}
                address={address}
                addressChosen={location.addressId !== undefined}
                reviews={slots.reviews}
                onServices={openServices}
                onSearchAll={() => navigation.push(route('discoverySearch', { initialQuery: searchText }))}
                onDirectory={openDirectory}
                onChooseLocation={openLocation}
                onBrowseDirectory={() => navigation.push(route('technicians', { initialQuery: '' }))}
                onRewards={() => navigation.push(route('rewards', { section: 'overview' }))}
                onNotifications={() => navigation.push(route('notifications', {}))}
              />
            </Suspense>
          ) : null}
        </div>
      </IonContent>
      {/* One boundary each, so that the other sheet's code arriving never hides an open one. */}
      <Suspense fallback={null}>
        {locationSheetIn ? <LocationSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} onAddAddress={() => void addAddress()} /> : null}
      </Suspense>
      <Suspense fallback={null}>{feeSheetIn ? <FeeSheet isOpen={feeOpen} onClose={() => setFeeOpen(false)} card={slots.inspectionFeeCard} /> : null}</Suspense>
    </>
  );
}
