import { IonButton, IonContent, IonRefresher, IonRefresherContent, IonSpinner, useIonToast } from '@ionic/react';
import { constructOutline, peopleOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps, type RouteRequest } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { showsTechnicianBlock, useDiscoverySearch } from '@/features/technicians/application/use-discovery-search';
import { DiscoveryFilters, RecentSearchChips } from '@/features/technicians/presentation/components/discovery-filters';
import { DiscoveryServiceRow, DiscoveryTechnicianRow } from '@/features/technicians/presentation/components/discovery-rows';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';
import './technicians.css';

/** One query against the service catalog and the technician directory at once. */
export function DiscoverySearchPage({ params }: PageProps<'discoverySearch'>) {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const navigation = useAppNavigation();
  const discovery = useDiscoverySearch(params.initialQuery ?? '');
  const { state } = discovery;
  const [present] = useIonToast();
  const querySet = state.text.trim() !== '';

  const openPage = (request: RouteRequest) => {
    discovery.remember();
    navigation.push(request);
  };
  const more = async (services: boolean) => {
    if (!(await discovery.more(services))) void present({ message: t.moreResultsFailed, duration: 3000, position: 'bottom' });
  };
  const loadMoreButton = (services: boolean) => (
    <IonButton fill="clear" disabled={state.loadingMore} onClick={() => void more(services)}>
      {t.loadMore}
    </IonButton>
  );
  const retryButton = (
    <IonButton fill="clear" onClick={() => void discovery.load()}>
      {t.tryAgain}
    </IonButton>
  );

  return (
    <>
      <BackHeader title={t.search} />
      <IonContent className="technicians-page" data-testid="discovery-search-page">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void discovery.load().finally(() => void event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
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
                  {state.services.map((service) => (
                    <DiscoveryServiceRow key={service.id} service={service} onOpen={() => openPage(route('serviceDetail', { serviceId: service.id }))} />
                  ))}
                  {!state.servicesFailed && state.servicesPage.current < state.servicesPage.last ? loadMoreButton(true) : null}
                </div>
              </TovrelSection>
              {showsTechnicianBlock(state.text, state.filters) ? (
                <TovrelSection title={t.technicianDirectory} accentColor="#21A366" icon={peopleOutline}>
                  <div data-testid="discovery-technicians">
                    {state.techniciansFailed ? retryButton : state.technicians.length === 0 ? <p className="tovrel-text-body-medium">{t.noTechniciansMatchDot}</p> : null}
                    {state.technicians.map((technician) => (
                      <DiscoveryTechnicianRow
                        key={technician.id}
                        technician={technician}
                        onOpen={() => openPage(route('technicianDetail', { technicianId: technician.id, selectable: false }))}
                      />
                    ))}
                    {!state.techniciansFailed && state.techniciansPage.current < state.techniciansPage.last ? loadMoreButton(false) : null}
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
