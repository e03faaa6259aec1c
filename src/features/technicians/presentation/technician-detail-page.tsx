/*
 * Shows one technician's profile and either starts a request from it or, when selectable, returns
 * a choice to the page that opened it. The profile hook supplies what is shown, possibly starting
 * from a summary in the route. A request runs in a fixed order: pick a service, asking through the
 * sheet if needed, fetch it, then push its page with the technician attached. Refs carry what must
 * be current across those awaits, while state drives the spinner, the buttons and the sheet.
 */
import { IonButton, IonContent, IonIcon, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { addOutline, cloudOfflineOutline, shieldOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { useSnack } from '@/core/widgets/page-feedback';
import { TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useCities } from '@/features/orders/application/places-queries';
import { useTechnicianProfile } from '@/features/technicians/application/use-technician-profile';
import { TechnicianSummary, type TechnicianServiceSummary } from '@/features/technicians/domain/technician';
import { DirectoryFeedback } from '@/features/technicians/presentation/components/directory-feedback';
import { ProfileBody } from '@/features/technicians/presentation/components/profile-body';
import { SpecialtySheet } from '@/features/technicians/presentation/components/specialty-sheet';
import { LoadingCard } from '@/features/technicians/presentation/components/technician-bits';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';
import './technicians.css';

type Choice = TechnicianServiceSummary | undefined;

/** A technician's or company's profile, from which a private request starts (or, selectable, a choice returns). */
export function TechnicianDetailPage({ params }: PageProps<'technicianDetail'>) {
  const { technicianId, selectable = false } = params;
  // Checked because the route value may not be a summary. It is read on the first render only, so
  // later params do not replace it.
  const [initialSummary] = useState(() => (TechnicianSummary.isSummary(params.initialSummary) ? params.initialSummary : undefined));
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const navigation = useAppNavigation();
  const { catalog } = useRepositories();
  const profile = useTechnicianProfile(technicianId, initialSummary);
  const { state, shown } = profile;
  const cities = useCities();
  const snack = useSnack();
  const [requesting, setRequesting] = useState(false);
  const [specialties, setSpecialties] = useState<readonly TechnicianServiceSummary[] | undefined>(undefined);
  // Blocks a second request at once; the requesting state would show a change only on the next
  // render.
  const requestingRef = useRef(false);
  // The resolver of the specialty question now waiting, or null when there is none.
  const choose = useRef<((choice: Choice) => void) | null>(null);
  const open = useRef(true);
  // Tells pending requests whether the page is still mounted. Setting true inside the effect
  // matters in Strict Mode, where the cleanup runs once before the effect is run again.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Stays undefined while cities load or when no id matches; the city is then simply not named.
  const cityName = shown?.cityId === undefined ? undefined : cities.data?.find((city) => city.id === shown.cityId)?.name;
  // A summary from the route can fill the page, but a request waits for the loaded profile.
  const ready = state.profile !== undefined && !state.failed && !requesting;

  // Turns the sheet into something request can await: the resolver is stored, then setting the
  // list opens the sheet.
  const askSpecialty = (services: readonly TechnicianServiceSummary[]) =>
    new Promise<Choice>((resolve) => {
      choose.current = resolve;
      setSpecialties(services);
    });

  // The resolver is cleared before use, so the first answer wins and a dismissal reported after a
  // choice finds nothing to resolve.
  const answerSpecialty = (choice: Choice) => {
    const resolve = choose.current;
    choose.current = null;
    setSpecialties(undefined);
    resolve?.(choice);
  };

  const request = async (given?: TechnicianServiceSummary) => {
    // Kept across the awaits, so the pushed route names the technician seen at the tap even if the
    // profile reloads meanwhile.
    const technician = shown;
    if (requestingRef.current || !technician || technician.services.length === 0) return;
    // Raised before the specialty sheet: a second tap while it opens asks nothing more.
    requestingRef.current = true;
    // A chip passes its own service. The main button passes none: a single service is taken
    // directly, two or more open the sheet.
    const service = given ?? (technician.services.length === 1 ? technician.services[0] : await askSpecialty(technician.services));
    // Covers a dismissed sheet and a page left meanwhile. Only the ref was raised so far, so only
    // the ref is lowered.
    if (!service || !open.current) {
      requestingRef.current = false;
      return;
    }
    setRequesting(true);
    try {
      // The result is not used; the fetch has to succeed before the service page opens, and a
      // rejection goes to the catch.
      await catalog.service(service.id);
      if (!open.current) return;
      await navigation.pushForResult(route('serviceDetail', { serviceId: service.id, targetTechnicianId: technician.id, targetTechnicianName: technician.name }));
    } catch {
      if (open.current) snack(t.connectMessage);
    } finally {
      // Runs after success, failure and the early return alike. As the push is awaited, the button
      // stays busy until the pushed page gives its result.
      requestingRef.current = false;
      if (open.current) setRequesting(false);
    }
  };

  const moreReviews = async () => {
    if (!(await profile.loadMoreReviews())) snack(t.moreReviewsFailed);
  };

  // A failure fills the page only when there is nothing to show; with a summary or an earlier
  // profile at hand, the body stays visible.
  const content = (() => {
    if (!shown && state.failed) {
      return <DirectoryFeedback icon={cloudOfflineOutline} title={t.profileLoadFailed} message={t.connectMessage} actionLabel={t.tryAgain} onAction={() => void profile.load()} />;
    }
    if (!shown) {
      return (
        <div className="profile-loading">
          <LoadingCard height={240} />
          <LoadingCard height={72} />
          <LoadingCard height={130} />
        </div>
      );
    }
    return (
      <>
        {state.loading ? <IonProgressBar type="indeterminate" className="profile-progress" aria-label={common.loading} /> : null}
        <ProfileBody
          profile={profile}
          technician={shown}
          cityName={cityName}
          chipsEnabled={!selectable && ready}
          onService={(service) => void request(service)}
          onMoreReviews={() => void moreReviews()}
        />
      </>
    );
  })();

  // Select needs only something shown, whereas a request needs the ready profile and at least one
  // service. The refresher completes in finally, so its spinner also ends when loading fails.
  return (
    <>
      <BackHeader title={shown?.isCompany ? t.companyProfile : t.technicianProfile} />
      <IonContent className="technicians-page" data-testid="technician-detail-page">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void profile.load().finally(() => void event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {content}
      </IonContent>
      {selectable ? (
        <>
          <div className="selection-safety">
            <IonIcon icon={shieldOutline} aria-hidden="true" />
            <p className="tovrel-text-body-small">{t.selectionSafety}</p>
          </div>
          <TovrelStickyActions
            primary={
              <IonButton expand="block" disabled={!shown} onClick={() => void navigation.back(true)}>
                {t.select}
              </IonButton>
            }
            secondary={
              <IonButton expand="block" fill="outline" onClick={() => void navigation.back()}>
                {t.back}
              </IonButton>
            }
          />
        </>
      ) : (
        <TovrelStickyActions
          primary={
            <IonButton expand="block" disabled={!ready || !shown || shown.services.length === 0} onClick={() => void request()}>
              {requesting ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : <IonIcon slot="start" icon={addOutline} aria-hidden="true" />}
              {shown?.isCompany ? t.requestCompany : t.requestCraftsman}
            </IonButton>
          }
        />
      )}
      <SpecialtySheet services={specialties} onChoose={answerSpecialty} />
    </>
  );
}
