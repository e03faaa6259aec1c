import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { useHomeReturnListener } from '@/core/navigation/home-return-request';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { useHomeDiscovery } from '@/features/home/application/home-discovery';
import { STARTED_AHEAD } from '@/features/home/application/started-ahead';
import { useHomeLocation, useHomeLocationActions, useHomeLocationReloads, useHomeLocationStore } from '@/features/home/application/home-location-store';
import { dashboardLocationLabel, resolveAddress, resolveCity } from '@/features/home/domain/home-location';
import { dashboardActiveOrders } from '@/features/home/domain/home-sections';
import { CentredSpinner, EmptyText, PartialError, SectionHeader, ThinProgress } from '@/features/home/presentation/components/dashboard-pieces';
import { CompaniesSection, PromotionsSection, ServicesSection, TechniciansSection } from '@/features/home/presentation/components/dashboard-sections';
import { ActiveOrderCards, InspectionFeeTile, QuickLinks } from '@/features/home/presentation/components/dashboard-tiles';
import { HomeCategoryGrid, HomePhotoBanner, HomeSpecialtyGrid, HomeTrustPanel, HomeWelcomePhoto } from '@/features/home/presentation/components/discovery-sections';
import { HomeHeader } from '@/features/home/presentation/components/home-header';
import { HomeNearbyMap } from '@/features/home/presentation/components/home-nearby-map';
import { HomeSearchSurface } from '@/features/home/presentation/components/home-search-surface';
import { LocationSheet } from '@/features/home/presentation/components/location-sheet';
import { useHomeDashboardSlots } from '@/features/home/presentation/home-dashboard-slots';
import type { HomeTab } from '@/features/home/presentation/home-tabs';
import { addressKeys, useAddresses, useReloadAddresses } from '@/features/orders/application/addresses-queries';
import { customerOrderKeys, useActiveCustomerOrders, useRefreshCustomerOrdersFirstPage, useReloadCustomerOrders } from '@/features/orders/application/customer-orders-queries';
import { useOrderStatusLabel } from '@/features/orders/application/order-localization';
import { placesKeys, useCities } from '@/features/orders/application/places-queries';
import { useReloadHomeReviews } from '@/features/technicians/application/home-reviews-queries';
import { dashboardTexts } from '@/l10n/dashboard-texts';
import './home-dashboard.css';

const SEARCH_DEBOUNCE_MS = 450;
const BELOW_AT_THE_LATEST_MS = 1_500;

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
  const [sheetOpen, setSheetOpen] = useState(false);
  const [feeOpen, setFeeOpen] = useState(false);
  const [clearTick, setClearTick] = useState(0);
  // The sections below the categories are drawn in a second, interruptible pass once the
  // categories are (or after a moment, should they take long), so the first screen does not
  // wait for all of it. Their lists are asked for from the start all the same.
  const [below, setBelow] = useState(false);
  const topSettled = !catalog.isPending;
  useEffect(() => {
    if (below) return undefined;
    if (topSettled) {
      startTransition(() => setBelow(true));
      return undefined;
    }
    const timer = setTimeout(() => startTransition(() => setBelow(true)), BELOW_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, [below, topSettled]);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const content = useRef<HTMLIonContentElement | null>(null);
  const searchInput = useRef<HTMLIonInputElement | null>(null);

  const address = resolveAddress(location, addresses.data);
  const city = resolveCity(location, cities.data);

  // A new dashboard starts with nothing chosen; this runs before the first discovery load.
  useState(() => store.getState().reset());
  const { discovery, reload } = useHomeDiscovery({ location, address, searchText });

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void selectInitialLocation(() => mounted.current), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      clearTimeout(debounce.current);
    };
    // Only once per dashboard: later address changes go through "Add address".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seenReloads = useRef(reloads);
  useEffect(() => {
    if (seenReloads.current === reloads) return;
    seenReloads.current = reloads;
    void reload();
  }, [reloads, reload]);

  useEffect(() => {
    if (clearTick > 0) void reload();
  }, [clearTick, reload]);

  useLocalizedDataReload(() => void reload());

  useHomeReturnListener(() => {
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

  const refresh = useCallback(async () => {
    const catalogLoad = reloadCatalog();
    void reloadReviews();
    // The first page of the order list is loaded and waited for even when no screen shows it.
    const ordersLoad = Promise.allSettled([refreshFirstOrdersPage(), client.invalidateQueries({ queryKey: customerOrderKeys.activePages() })]);
    void client.invalidateQueries({ queryKey: addressKeys.all });
    void client.invalidateQueries({ queryKey: placesKeys.cities() });
    await Promise.allSettled([catalogLoad, ordersLoad, reload()]);
  }, [client, reloadCatalog, reloadReviews, refreshFirstOrdersPage, reload]);

  const openDirectory = (flags: { companies?: boolean; nearby?: boolean } = {}) => {
    const at = flags.nearby ? address : undefined;
    navigation.push(
      route('technicians', { initialQuery: '', accountType: flags.companies ? 'company' : 'individual', cityId: location.cityId, latitude: at?.latitude, longitude: at?.longitude }),
    );
  };
  const openServices = () => navigation.push(route('services', {}));
  const openLocation = () => setSheetOpen(true);
  const addAddress = async () => {
    setSheetOpen(false);
    await navigation.pushRootForResult(route('addAddress', {}));
    await reloadAddresses();
    await selectInitialLocation(() => mounted.current);
  };

  const ordersToShow = dashboardActiveOrders(activeOrders.data?.orders ?? []);
  const FeeCard = slots.inspectionFeeCard;
  const Reviews = slots.reviews;

  return (
    <>
      <IonContent ref={content} className="home-dashboard" data-testid="home-dashboard">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void refresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-dashboard__list">
          <HomeHeader locationLabel={dashboardLocationLabel(address, city) ?? t.chooseLocation} onLocation={openLocation} onNotifications={() => navigation.push(route('notifications', {}))} />
          <HomeSearchSurface
            text={searchText}
            inputRef={searchInput}
            onChange={onSearchChanged}
            onClear={() => {
              clearTimeout(debounce.current);
              setSearchText('');
              setClearTick((tick) => tick + 1);
            }}
            onFilters={() => navigation.push(route('discoverySearch', { initialQuery: '' }))}
            onRetry={() => void reload()}
            onOpenService={(service) => navigation.push(route('serviceDetail', { serviceId: service.id }))}
            results={discovery.services}
          />
          <HomeWelcomePhoto onTap={openServices} />
          <HomePhotoBanner artwork="maintenance-banner" title={t.requestBannerTitle} subtitle={t.requestBannerSubtitle} actionLabel={t.requestBannerAction} textOnLeft onTap={openServices} testId="home-request-banner" />
          <InspectionFeeTile fee={config.data?.inspectionFee} onTap={() => setFeeOpen(true)} />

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
            <>
              <SectionHeader title={t.featuredServices} action={t.viewAll} onAction={openServices} />
              <section data-home-section="featured-services">
                <ServicesSection load={discovery.featuredServices} onRetry={() => void reload()} />
              </section>
              <section data-home-section="promotions">
                <PromotionsSection load={discovery.promotions} onRetry={() => void reload()} />
              </section>

              <SectionHeader title={t.relevantServices} action={t.viewAll} onAction={() => navigation.push(route('discoverySearch', { initialQuery: searchText }))} />
              <section data-home-section="relevant-services">
                <ServicesSection load={discovery.services} onRetry={() => void reload()} />
              </section>

              <SectionHeader title={t.nearby} action={t.viewAll} onAction={() => openDirectory({ nearby: true })} />
              <HomeNearbyMap address={address} onChooseLocation={openLocation} onBrowseNearby={() => openDirectory({ nearby: true })} />
              {location.addressId !== undefined ? (
                <section data-home-section="nearby-technicians">
                  <TechniciansSection load={discovery.nearbyTechnicians} nearby onRetry={() => void reload()} />
                </section>
              ) : null}

              <SectionHeader title={t.technicianDirectory} action={t.viewAll} onAction={() => openDirectory()} />
              <HomePhotoBanner artwork="craftsman-banner" title={t.craftsmanBannerTitle} subtitle={t.craftsmanBannerSubtitle} actionLabel={t.craftsmanBannerAction} textOnLeft={false} onTap={() => openDirectory()} />
              {catalog.data ? <HomeSpecialtyGrid categories={catalog.data} companies={false} /> : null}

              <SectionHeader title={t.recommendedTechnicians} action={t.viewAll} onAction={() => openDirectory()} />
              <section data-home-section="recommended-technicians">
                <TechniciansSection load={discovery.technicians} nearby={false} onRetry={() => void reload()} />
              </section>
              <HomeTrustPanel dark />

              <SectionHeader title={t.companyDirectory} action={t.viewAll} onAction={() => openDirectory({ companies: true })} />
              <HomePhotoBanner artwork="companies-banner" title={t.companiesBannerTitle} subtitle={t.companiesBannerSubtitle} actionLabel={t.companiesBannerAction} textOnLeft={false} onTap={() => openDirectory({ companies: true })} />
              {catalog.data ? <HomeSpecialtyGrid categories={catalog.data} companies /> : null}

              <SectionHeader title={t.featuredCompanyServices} action={t.viewAll} onAction={() => openDirectory({ companies: true })} />
              <section data-home-section="companies">
                <CompaniesSection load={discovery.companies} onRetry={() => void reload()} />
              </section>

              <SectionHeader title={t.whyTovrel} />
              <HomeTrustPanel dark={false} />

              <SectionHeader title={t.latestReviews} />
              <section data-home-section="reviews">{Reviews ? <Reviews /> : null}</section>

              <QuickLinks
                onDirectory={() => navigation.push(route('technicians', { initialQuery: '' }))}
                onRewards={() => navigation.push(route('rewards', { section: 'overview' }))}
                onNotifications={() => navigation.push(route('notifications', {}))}
              />
            </>
          ) : null}
        </div>
      </IonContent>
      <LocationSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} onAddAddress={() => void addAddress()} />
      <TovrelSheet isOpen={feeOpen} onDidDismiss={() => setFeeOpen(false)} className="home-fee-sheet">
        {feeOpen && FeeCard ? <FeeCard /> : null}
      </TovrelSheet>
    </>
  );
}

