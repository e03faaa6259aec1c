/*
 * Draws the catalog's landing page from the catalog query, the shared home location, the unread
 * count and a layout computed from text scale and width. The loaded categories are ranked once per
 * render and become photo tiles, while the header and shortcuts stay visible during loading and
 * after a failure. Taps mostly push other pages. Two of those trips, to the notifications and to
 * the new address form, wait for the page to finish and then reload what it may have changed. The
 * bottom bar hands tab choices back to the page that opened this one through `params.onSelectTab`.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { caretDown, chevronBack, chevronForward, gridOutline, heartOutline, location, notificationsOutline, optionsOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useTextScale } from '@/core/theme/use-text-scale';
import { useElementWidth } from '@/core/widgets/use-element-width';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { useCatalogUnreadCount, useReloadCatalogUnreadCount } from '@/features/home/application/catalog-unread-count';
import { useHomeLocation, useHomeLocationActions } from '@/features/home/application/home-location-store';
import { catalogLandingLayout, HEADER_PHOTO_RECT, sortCategoriesByRank } from '@/features/home/domain/catalog-landing';
import { catalogLocationLabel, resolveCity } from '@/features/home/domain/home-location';
import { distinctServiceCount, unreadBadgeText } from '@/features/home/domain/home-sections';
import logo from '@/features/home/presentation/assets/tovrel-logo.svg';
import { CatalogBottomBar } from '@/features/home/presentation/components/catalog-bottom-bar';
import { CatalogReferencePhoto } from '@/features/home/presentation/components/catalog-reference-photo';
import { CategoryPhotoTile } from '@/features/home/presentation/components/category-photo-tile';
import { LocationSheet } from '@/features/home/presentation/components/location-sheet';
import type { HomeTab } from '@/features/home/presentation/home-tabs';
import { useReloadAddresses } from '@/features/orders/application/addresses-queries';
import { useCities } from '@/features/orders/application/places-queries';
import { catalogLandingTexts } from '@/l10n/catalog-landing-texts';
import { dashboardTexts } from '@/l10n/dashboard-texts';
import './categories-page.css';

/** The catalog's landing page: location, search, three shortcuts and every category as a photo tile. */
export function CategoriesPage({ params }: PageProps<'categories'>) {
  const t = useTexts(catalogLandingTexts);
  // Used only for the invitation to choose a location, shown when there is no city label.
  const d = useTexts(dashboardTexts);
  const rtl = useLanguage() === 'ar';
  const navigation = useAppNavigation();
  const catalog = useCatalog();
  const reloadCatalog = useReloadCatalog();
  // `undefined` for a count below 1, which removes the badge and gives the bell its plain
  // accessible name. A count of 120 becomes "99+" in both the badge and that name.
  const unread = unreadBadgeText(useCatalogUnreadCount());
  const reloadUnread = useReloadCatalogUnreadCount();
  // Stays `undefined` until the cities are loaded, even when a district is already chosen, so the
  // header shows the invitation until then.
  const city = resolveCity(useHomeLocation(), useCities().data);
  const reloadAddresses = useReloadAddresses();
  const { selectInitialLocation } = useHomeLocationActions();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Needed for scrolling by code: the scrolling element belongs to `IonContent` and is reached
  // through its methods.
  const content = useRef<HTMLIonContentElement | null>(null);
  // Set only while the loaded catalog is drawn; it is null during loading and after a failure.
  const sectionHeader = useRef<HTMLDivElement | null>(null);
  // The shortcuts stand over the grid with the same side margins: their width is the grid's.
  const shortcuts = useRef<HTMLDivElement | null>(null);
  // Both inputs are hooks, so a new text size or width redraws the page with new columns and tile
  // heights. The same result also decides whether the header photo is dropped for large text and
  // whether the service count moves to its own line.
  const layout = catalogLandingLayout(useTextScale(), useElementWidth(shortcuts, 28));
  // The stylesheet reads these two custom properties. React adds no unit to custom properties, so
  // the height carries its own `px`, while the column count stays a plain number. The cast is
  // needed because `CSSProperties` does not declare such names.
  const gridStyle = { '--catalog-columns': layout.columns, '--catalog-tile-height': `${layout.tileHeight}px` } as CSSProperties;

  // Serves every route into the service list: no options for "view all", a category for a tile,
  // and `favorites` for the shortcut and the bottom bar.
  const openServices = (options: { category?: number; favorites?: boolean } = {}) =>
    navigation.push(route('services', { categoryId: options.category, query: '', favoritesOnly: options.favorites ?? false }));
  // The filter button, the search field and the magnifier all lead here; nothing is typed or
  // filtered on this page itself.
  const openSearch = () => navigation.push(route('discoverySearch', { initialQuery: '' }));
  const openNotifications = async () => {
    // The wait matters: reloading right after the push would read the count before the user had
    // seen any notification.
    await navigation.pushForResult(route('notifications', {}));
    await reloadUnread();
  };
  // Leaves this page first, if there is one to go back to, and then reports the tab. The callback
  // is optional, so without it the tap only goes back.
  const homeTab = (tab: HomeTab) => {
    // The return is started but not awaited, so the tab is reported without waiting for it to
    // finish.
    if (navigation.canGoBack()) void navigation.back();
    params.onSelectTab?.(tab);
  };
  const scrollToCategories = () => {
    const header = sectionHeader.current;
    // The "all categories" shortcut can be tapped before the catalog has loaded, when there is no
    // section to scroll to. An empty catalog still has its header, so scrolling works there.
    if (!header || !catalog.data) return;
    // Both rectangles are measured from the viewport, so the current scroll offset must be added
    // to get a position inside the content. With the header at 500, the scroller at 60 and an
    // offset of 200, the target is 500 - 60 + 200 = 640, reached in 220 ms. Measuring happens
    // after the promise resolves, so the numbers belong to the same moment.
    void content.current?.getScrollElement().then((scroller) => {
      const top = header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      void content.current?.scrollToPoint(0, top, 220);
    });
  };
  // Runs when the location sheet asks for a new address. The result of the form is not looked at,
  // so the steps after it also run when the user returns without saving.
  const addAddress = async () => {
    // The sheet is drawn by this page and would otherwise still be marked open when the user comes
    // back from the form.
    setSheetOpen(false);
    await navigation.pushForResult(route('addAddress', {}));
    // Must finish before the next step, so that a newly saved address can take part in the choice
    // of the initial location.
    await reloadAddresses();
    await selectInitialLocation();
  };

  // `undefined` means no data, which leads to the spinner or to the failure message with its retry
  // button. An empty list is different: it counts as loaded and shows the section header with the
  // empty text.
  const categories = catalog.data ? sortCategoriesByRank(catalog.data) : undefined;

  // Pulling down reloads only the catalog, and `finally` completes the refresher even when that
  // fails, since it would otherwise keep spinning. The bottom bar and the location sheet stand
  // outside `IonContent`, so they do not scroll with the tiles. In the bar, favorites opens the
  // service list, whereas the other four entries go through `homeTab`.
  return (
    <>
      <IonContent ref={content} className={layout.largeText ? 'catalog-landing catalog-landing--large-text' : 'catalog-landing'} data-testid="categories-page">
        <IonRefresher slot="fixed" onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void reloadCatalog().finally(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <header className="catalog-hero">
          <div className="catalog-hero__top">
            <button type="button" className="catalog-hero__location" data-testid="catalog-location" onClick={() => setSheetOpen(true)}>
              <IonIcon icon={location} className="catalog-hero__pin" aria-hidden="true" />
              <span className="catalog-hero__location-text">{catalogLocationLabel(city) ?? d.chooseLocation}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            <img className="catalog-hero__logo" src={logo} alt={t.tovrel} />
            <button type="button" className="catalog-hero__bell" title={t.notifications} aria-label={unread ? t.unreadNotifications(unread) : t.notifications} onClick={() => void openNotifications()}>
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              {unread ? (
                <span className="catalog-hero__badge" data-testid="catalog-unread-badge">
                  <bdi dir="ltr">{unread}</bdi>
                </span>
              ) : null}
            </button>
          </div>
          <div className="catalog-hero__upper">
            <div className="catalog-hero__title-block">
              <h1 className="catalog-hero__title">
                {t.titleLead}
                <span className="catalog-hero__accent">{t.titleAccent}</span>
              </h1>
              <p className="catalog-hero__subtitle">{t.subtitle}</p>
            </div>
            {layout.largeText ? null : <CatalogReferencePhoto rect={HEADER_PHOTO_RECT} className="catalog-hero__photo" />}
          </div>
          <div className="catalog-search">
            <IonButton className="catalog-search__filters tovrel-drawn" data-testid="catalog-search-filters" title={t.filters} aria-label={t.filters} onClick={openSearch}>
              <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
            </IonButton>
            <button type="button" className="catalog-search__field" data-testid="catalog-landing-search" onClick={openSearch}>
              {t.searchHint}
            </button>
            <IonButton fill="clear" className="catalog-search__icon" title={t.search} aria-label={t.search} onClick={openSearch}>
              <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
            </IonButton>
          </div>
        </header>

        <div ref={shortcuts} className="catalog-shortcuts">
          <Shortcut title={t.allCategories} subtitle={t.allCategoriesSub} icon={gridOutline} highlighted onTap={scrollToCategories} rtl={rtl} />
          <Shortcut title={t.technicianDirectory} subtitle={t.technicianDirectorySub} icon={peopleOutline} highlighted={false} onTap={() => navigation.push(route('technicians', { initialQuery: '', accountType: 'individual' }))} rtl={rtl} />
          <Shortcut title={t.favorites} subtitle={t.favoritesSub} icon={heartOutline} highlighted onTap={() => openServices({ favorites: true })} rtl={rtl} />
        </div>

        {catalog.isPending ? (
          <div className="catalog-landing__centre" role="status" aria-label={t.loading}>
            <IonSpinner name="circular" />
          </div>
        ) : catalog.isError || !categories ? (
          <div className="catalog-landing__centre" role="alert">
            <p>{t.loadFailed}</p>
            <IonButton fill="solid" className="tovrel-tonal" onClick={() => void reloadCatalog()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <>
            <div ref={sectionHeader} className="catalog-section-header">
              <span className="catalog-section-header__bar" aria-hidden="true" />
              <h2 className="catalog-section-header__title">{t.browseByCategory}</h2>
              <span className={layout.countOnOwnLine ? 'catalog-section-header__count catalog-section-header__count--own-line' : 'catalog-section-header__count'} data-testid="catalog-live-count">
                {t.liveCount(distinctServiceCount(categories))}
              </span>
              <IonButton fill="clear" size="small" className="catalog-section-header__all" onClick={() => openServices()}>
                {t.viewAll}
                <IonIcon slot="end" icon={chevronBack} className="catalog-section-header__chevron" aria-hidden="true" />
              </IonButton>
            </div>
            {categories.length === 0 ? (
              <p className="catalog-landing__empty">{t.empty}</p>
            ) : (
              <div className="catalog-grid" style={gridStyle} data-columns={layout.columns}>
                {categories.map((category) => (
                  <CategoryPhotoTile key={category.id} category={category} onTap={() => openServices({ category: category.id })} />
                ))}
              </div>
            )}
          </>
        )}
      </IonContent>
      <CatalogBottomBar
        onHome={() => homeTab('home')}
        onMessages={() => homeTab('conversations')}
        onOrders={() => homeTab('orders')}
        onFavorites={() => openServices({ favorites: true })}
        onAccount={() => homeTab('account')}
      />
      <LocationSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} onAddAddress={() => void addAddress()} />
    </>
  );
}

/**
 * One of the three shortcut buttons. It keeps no state: `highlighted` only adds a class, and `rtl`
 * picks the chevron so that it points in the reading direction. Both icons are hidden from screen
 * readers, which leaves the title and subtitle as the button's name.
 */
function Shortcut(props: { title: string; subtitle: string; icon: string; highlighted: boolean; onTap: () => void; rtl: boolean }) {
  return (
    <button type="button" className={`catalog-shortcut${props.highlighted ? ' catalog-shortcut--highlighted' : ''}`} onClick={props.onTap}>
      <span className="catalog-shortcut__row">
        <IonIcon icon={props.icon} aria-hidden="true" />
        <strong>{props.title}</strong>
      </span>
      <span className="catalog-shortcut__subtitle">{props.subtitle}</span>
      <IonIcon icon={props.rtl ? chevronBack : chevronForward} className="catalog-shortcut__chevron" aria-hidden="true" />
    </button>
  );
}
