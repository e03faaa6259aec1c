/*
 * Draws the customer's orders: a header with the total, a search field and scope tabs, then a
 * loading, error, empty or list view, and a filter sheet. useOrdersList supplies the filter, the
 * search text and the pages; the component reduces them to one display state, defers it and picks
 * the view from the deferred copy. Opening an order or a review waits for that page to return and
 * then refreshes the list. The sheet starts from a snapshot of the filter taken as it opens, and
 * its result goes back through applySheetFilter.
 */
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { optionsOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { useDeferredValue, useMemo, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useFirstFrameDrawn, useStillShown } from '@/core/state/page-state';
import { AppBar } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useOrderServiceChoices, useOrdersList } from '@/features/orders/application/use-orders-list';
import type { CustomerOrder } from '@/features/orders/domain/customer-order';
import { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import type { OrderServiceChoice } from '@/features/orders/domain/order-filter-choices';
import { isRefinedOrderFilter } from '@/features/orders/domain/order-groups';
import { OrdersFilterSheet } from '@/features/orders/presentation/components/orders-filter-sheet';
import { OrdersList } from '@/features/orders/presentation/components/orders-list';
import { OrdersScopeTabs } from '@/features/orders/presentation/components/orders-scope-tabs';
import { OrdersEmptyState, OrdersErrorState, OrdersLoadingState } from '@/features/orders/presentation/components/orders-states';
import { listWholeNumber } from '@/features/orders/presentation/order-card-rules';
import { ordersPageTexts } from '@/l10n/orders-list-texts';
import './orders-page.css';

/**
 * One shared array, so the rows get the same reference whenever there is no first page, even if
 * the memo below runs again.
 */
const NO_ORDERS: readonly CustomerOrder[] = [];

/** The My orders tab: every order of the customer by scope, search and filters, page by page. */
export function OrdersPage() {
  const t = useTexts(ordersPageTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  // Read after an await, because the customer may have left the page while the call was pending.
  const shown = useStillShown();
  // The first frame is the title and the loading view; the search band and the list follow it.
  const bodyShown = useFirstFrameDrawn();
  const list = useOrdersList();
  const readServices = useOrderServiceChoices();
  // The services and the starting filter are stored with the open flag, so the render that opens
  // the sheet already has them. The key grows by one at each opening, which remounts the sheet and
  // drops choices left in it from the time before.
  const [sheet, setSheet] = useState<{ key: number; open: boolean; services: OrderServiceChoice[]; initial: CustomerOrderFilter }>({ key: 0, open: false, services: [], initial: list.filter });
  const { firstPage, filter } = list;
  const loaded = firstPage.data;
  // A failed first page shows the error view, also when a refresh fails over a shown list.
  const failedNow = firstPage.isError && !firstPage.isFetching;
  // Without data or a failure the page is loading. A retry after a failure counts as loading too:
  // with isError and isFetching both true, failedNow is false and this is true, even over older
  // data. A refresh with isError false leaves the shown list in place.
  const loadingNow = !failedNow && (loaded === undefined || (firstPage.isError && firstPage.isFetching));
  // The page's body follows the loaded pages in a render of its own, which React splits into
  // short tasks: a search's results or a new scope are not drawn in one long task.
  const shownState = useMemo(() => ({ first: loaded, failed: failedNow, loading: loadingNow, paging: list.paging, scope: filter.scope, refined: isRefinedOrderFilter(filter) }), [loaded, failedNow, loadingNow, list.paging, filter]);
  // All six values come from one deferred object, so the scope, the flags and the orders drawn
  // below belong to the same moment. The memo above matters here: a new object on every render
  // would look like a change and schedule a second render each time.
  const { first, failed, loading, paging, scope, refined } = useDeferredValue(shownState);
  // The same array while nothing changed: the list's rows are built from it, and every typed letter draws the page.
  const appended = paging.appended;
  // With nothing appended, the first page's own array is passed through. With 20 first and 10
  // appended orders, a new array of 30 is built, the first page in front.
  const orders = useMemo(() => (first === undefined ? NO_ORDERS : appended.length === 0 ? first.orders : [...first.orders, ...appended]), [first, appended]);

  // The refresh follows whatever the opened page returns, since the order may have changed there.
  const openAndRefresh = async (request: Parameters<typeof navigation.pushForResult>[0]) => {
    await navigation.pushForResult(request);
    if (shown.current) void list.refresh();
  };
  const open = (order: CustomerOrder) => void openAndRefresh(route('orderDetail', { orderId: order.id }));
  const review = (order: CustomerOrder) => void openAndRefresh(route('createReview', { orderId: order.id }));
  // A plain push: unlike the two above, coming back from the receipt does not refresh the list.
  const receipt = (order: CustomerOrder) => navigation.push(route('orderReceipt', { orderId: order.id }));

  // The services are awaited before the sheet opens, so it never appears without its choices.
  const showFilters = async () => {
    const services = await readServices();
    if (!shown.current) return;
    // filterNow is called after the wait, because list.filter here still belongs to the render in
    // which the button was pressed.
    setSheet((current) => ({ key: current.key + 1, open: true, services, initial: list.filterNow() }));
  };

  // The order of the checks matters: loading comes before failure and emptiness, so a list that
  // has not arrived is not reported as empty.
  const body = (() => {
    if (loading || !bodyShown) return <OrdersLoadingState />;
    // Once loading is false, an undefined first page always comes with failed set, so the second
    // test serves to let TypeScript treat first as defined below.
    if (failed || first === undefined) return <OrdersErrorState onRetry={() => void list.refresh()} />;
    if (orders.length === 0) return <OrdersEmptyState scope={scope} refined={refined} onRefresh={() => void list.refresh()} onClear={list.clearRefinements} />;
    // More is offered while loadedPage is below lastPage: at 2 of 3 yes, at 3 of 3 no. loadMore
    // gets the first page these rows were built from, which can be older than the live one while
    // the deferred state catches up.
    return (
      <OrdersList
        scope={scope}
        orders={orders}
        hasMore={paging.loadedPage < first.lastPage}
        loadingMore={paging.loadingMore}
        loadMoreFailed={paging.loadMoreFailed}
        onLoadMore={() => void list.loadMore(first)}
        onOpen={open}
        onReceipt={receipt}
        onReview={review}
      />
    );
  })();

  // A total below 1 gives way to the length of the first page: a total of 41 shows 41, a total of
  // 0 with 8 orders shows 8. Undefined hides the number while loading or after a failure.
  const count = first === undefined || failed || loading ? undefined : first.total >= 1 ? first.total : first.orders.length;

  // The search field and the tabs read the live list, not the deferred state, so a typed letter or
  // a chosen tab shows at once while the rows may follow later.
  return (
    <>
      {/* Ionic copies aria-labels once, so the band's fields are rebuilt when the language changes. */}
      <AppBar
        key={language}
        className="orders-header"
        heading
        title={
          <span className="orders-header__title-line">
            {t.title}
            {count !== undefined ? (
              <span className="orders-header__count" data-testid="orders-total-count">
                {listWholeNumber(count, language)}
              </span>
            ) : null}
          </span>
        }
        end={<TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={() => void list.refresh()} testId="orders-refresh" />}
      >
        {bodyShown ? (
          <div className="orders-band">
            <p className="orders-band__intro">{t.intro}</p>
            <div className="orders-band__search">
              <IonInput
                className="orders-band__input"
                type="search"
                enterkeyhint="search"
                autocomplete="off"
                placeholder={t.searchHint}
                aria-label={t.searchHint}
                value={list.searchText}
                onIonInput={(event) => list.typeSearch(event.detail.value ?? '')}
                onKeyDown={(event) => {
                  // Enter only takes the focus away, which also closes an on-screen keyboard; the
                  // search is already driven by onIonInput. The focused element is the input
                  // inside IonInput, so it is reached through the document.
                  if (event.key === 'Enter') (document.activeElement as HTMLElement | null)?.blur();
                }}
                data-testid="orders-search"
              >
                <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
              </IonInput>
              <IonButton fill="clear" className="orders-band__filters" aria-label={t.filters} title={t.filters} onClick={() => void showFilters()} data-testid="orders-filters">
                <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
              </IonButton>
            </div>
            <OrdersScopeTabs scope={filter.scope} onChoose={list.chooseScope} />
          </div>
        ) : null}
      </AppBar>
      <IonContent className="orders-page" data-testid="orders-page">
        {failed || !bodyShown ? null : <ListRefresher onRefresh={list.refresh} />}
        <div className="orders-page__body">{body}</div>
      </IonContent>
      <OrdersFilterSheet
        key={sheet.key}
        isOpen={sheet.open}
        initial={sheet.initial}
        services={sheet.services}
        onClose={(result) => {
          // Only the flag changes, so the sheet keeps its services and starting values while it
          // closes.
          setSheet((current) => ({ ...current, open: false }));
          const now = list.filterNow();
          // Query and scope are not taken from the sheet: they are read at this moment and placed
          // after the spread, so they win over values of the same name. A clear passes the initial
          // filter as a whole instead.
          list.applySheetFilter(result.kind === 'clear' ? CustomerOrderFilter.initial : CustomerOrderFilter.create({ ...result.values, query: now.query, scope: now.scope }));
        }}
        onDismiss={() => setSheet((current) => ({ ...current, open: false }))}
      />
    </>
  );
}
