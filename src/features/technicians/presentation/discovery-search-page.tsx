/*
 * Shows one search text as two result lists, services and technicians, with the search state held
 * by useDiscoverySearch. The page reads that state and hands the same search object to the filters
 * and the recent chips. Opening a result goes through openPage, which calls remember before
 * navigating. The lists share the loading flags but have separate failure flags and page counters,
 * so one can offer a retry while the other shows rows.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { constructOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { useSnack } from '@/core/widgets/page-feedback';
import { WindowedList } from '@/core/widgets/windowed-list';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { showsTechnicianBlock, useDiscoverySearch } from '@/features/technicians/application/use-discovery-search';
import { DiscoveryFilters, RecentSearchChips } from '@/features/technicians/presentation/components/discovery-filters';
import type { TechnicianSummary } from '@/features/technicians/domain/technician';
import { DiscoveryServiceRow, DiscoveryTechnicianRow } from '@/features/technicians/presentation/components/discovery-rows';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';
import './technicians.css';

/**
 * Serves as the row key for both lists. A service and a technician may share an id without
 * clashing, because each list is its own WindowedList.
 */
const byId = (item: { id: number }) => item.id;
/** A result row: a 46 px picture and two or three short lines. */
const ROW_HEIGHT = 66;

/** One query against the service catalog and the technician directory at once. */
export function DiscoverySearchPage({ params }: PageProps<'discoverySearch'>) {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const navigation = useAppNavigation();
  // Without a query in the route the search starts blank, which leads to the suggested services
  // title and, if there are any, the recent searches.
  const discovery = useDiscoverySearch(params.initialQuery ?? '');
  const { state } = discovery;
  const snack = useSnack();
  // Text made only of spaces counts as no query, so the headings and the recent chips behave as if
  // the field were blank.
  const querySet = state.text.trim() !== '';

  // Rows and the link to the full directory both leave through here, so remember runs before each
  // of these pushes.
  const openPage = (request: RouteRequest) => {
    discovery.remember();
    navigation.push(request);
  };
  // The flag picks the list: true asks for more services, false for more technicians. A false
  // result is reported as a snack message.
  const more = async (services: boolean) => {
    if (!(await discovery.more(services))) snack(t.moreResultsFailed);
  };
  // Both footers read the same loadingMore flag, so fetching more of one list shows loading under
  // the other as well.
  const loadMoreFooter = (services: boolean) => (
    <LoadMoreFooter variant="text" status={state.loadingMore ? 'loading' : 'more'} label={t.loadMore} onLoadMore={() => void more(services)} />
  );
  // Holds the openPage of the latest render. The row renderers below are created once, and without
  // this ref they would keep calling the openPage of the first render.
  const openRef = useRef(openPage);
  openRef.current = openPage;
  // The empty dependency list keeps the function's identity, so typing in the search field does
  // not hand the list a new renderer. Depending on openPage would undo this, since it is created
  // anew on each render.
  const renderService = useCallback(
    (service: CatalogService) => <DiscoveryServiceRow service={service} onOpen={() => openRef.current(route('serviceDetail', { serviceId: service.id }))} />,
    [],
  );
  // Passes selectable as false, so the profile offers a request instead of returning a choice.
  const renderTechnician = useCallback(
    (technician: TechnicianSummary) => (
      <DiscoveryTechnicianRow technician={technician} onOpen={() => openRef.current(route('technicianDetail', { technicianId: technician.id, selectable: false }))} />
    ),
    [],
  );
  // Shared by both sections; it runs the same load as pull to refresh, whichever list failed.
  const retryButton = (
    <IonButton fill="clear" onClick={() => void discovery.load()}>
      {t.tryAgain}
    </IonButton>
  );

  // A spinner replaces both sections while loading. After that, a failed section shows the retry
  // button above any rows it still holds, and the empty message appears only without a failure.
  // The footer needs no failure and a current page below the last: page 2 of 3 offers more, page 3
  // of 3 does not.
  return (
    <>
      <BackHeader title={t.search} />
      <IonContent className="technicians-page" data-testid="discovery-search-page">
        <ListRefresher onRefresh={discovery.load} />
        <div className="discovery-body">
          <TovrelPageHeading title={querySet ? t.searchResults : t.search} subtitle={t.searchPrompt} />
          <DiscoveryFilters search={discovery} />
          {!querySet && state.recent.length > 0 ? <RecentSearchChips search={discovery} /> : null}
          {state.loading ? (
            <div className="technicians-centred">
              <IonSpinner name="circular" aria-label={common.loading} />
            </div>
          ) : (
            <>
              <TovrelSection title={querySet ? t.allServicesBlock : t.suggestedServices} accentColor="#E93434" icon={constructOutline}>
                <div data-testid="discovery-services">
                  {state.servicesFailed ? retryButton : state.services.length === 0 ? <p className="tovrel-text-body-medium">{t.noServicesAvailable}</p> : null}
                  <WindowedList
                    items={state.services}
                    itemKey={byId}
                    renderItem={renderService}
                    estimateSize={ROW_HEIGHT}
                    footer={!state.servicesFailed && state.servicesPage.current < state.servicesPage.last ? loadMoreFooter(true) : null}
                  />
                </div>
              </TovrelSection>
              {showsTechnicianBlock(state.text, state.filters) ? (
                <TovrelSection title={t.technicianDirectory} accentColor="#21A366" icon={peopleOutline}>
                  <div data-testid="discovery-technicians">
                    {state.techniciansFailed ? retryButton : state.technicians.length === 0 ? <p className="tovrel-text-body-medium">{t.noTechniciansMatchDot}</p> : null}
                    <WindowedList
                      items={state.technicians}
                      itemKey={byId}
                      renderItem={renderTechnician}
                      estimateSize={ROW_HEIGHT}
                      footer={!state.techniciansFailed && state.techniciansPage.current < state.techniciansPage.last ? loadMoreFooter(false) : null}
                    />
                    <IonButton fill="outline" expand="block" onClick={() => openPage(route('technicians', { initialQuery: state.text }))}>
                      {t.moreTechnicianFilters}
                    </IonButton>
                  </div>
                </TovrelSection>
              ) : null}
            </>
          )}
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" onClick={discovery.submit}>
            {t.search}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" onClick={discovery.clear}>
            {t.clear}
          </IonButton>
        }
      />
    </>
  );
}
