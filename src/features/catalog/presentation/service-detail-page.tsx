/*
 * Loads one service by its id and, once it has arrived, looks for a request draft the user saved
 * for it. The favourite flag is read separately and does not hold the page up. Requesting,
 * resuming and toggling the favourite each end by raising a counter that makes the draft be read
 * again. The request button stays disabled until a draft read has succeeded, because a new request
 * would replace a draft nobody has seen yet.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { heart, heartOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useAuthUser } from '@/features/auth/application/auth-controller';
import { useCatalogPreferences } from '@/features/catalog/application/catalog-preferences-hooks';
import { useServiceDetails } from '@/features/catalog/application/catalog-queries';
import { toggleFavorite } from '@/features/catalog/domain/catalog-filter';
import { CatalogLoadFailure } from '@/features/catalog/presentation/components/catalog-load-failure';
import { CatalogLoading } from '@/features/catalog/presentation/components/catalog-loading';
import { ServiceDetailContent } from '@/features/catalog/presentation/components/service-detail-content';
import { useOrderDraftStore } from '@/features/orders/application/order-draft-hooks';
import type { CustomerOrderDraft } from '@/features/orders/domain/order-draft';
import { catalogTexts } from '@/l10n/catalog-texts';
import './catalog-pages.css';
import './service-detail-page.css';

/** What the last read of the service's saved request draft found. */
type DraftSlot = { status: 'reading' } | { status: 'read'; draft: CustomerOrderDraft | undefined } | { status: 'failed' };

/** One service before it is requested: what to prepare, save as favourite, request or resume a draft. */
export function ServiceDetailPage({ params }: PageProps<'serviceDetail'>) {
  const { serviceId, targetTechnicianId, targetTechnicianName } = params;
  const t = useTexts(catalogTexts);
  const navigation = useAppNavigation();
  const details = useServiceDetails(serviceId);
  const preferences = useCatalogPreferences();
  // Without a signed-in user the store is asked for under the id 0.
  const drafts = useOrderDraftStore(useAuthUser()?.id ?? 0);
  const [favorite, setFavorite] = useState(false);
  const [savingFavorite, setSavingFavorite] = useState(false);
  const [draftSlot, setDraftSlot] = useState<DraftSlot>({ status: 'reading' });
  // Its value is never shown. It is a dependency of the draft effect, so raising it by one starts
  // another read.
  const [draftReads, setDraftReads] = useState(0);
  // Tells async handlers whether the page is still mounted when their wait ends.
  const open = useRef(true);
  // Stays undefined until the service has loaded, which holds back the draft read.
  const fetchedId = details.data?.id;

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development. The ref would otherwise
    // stay false and later results would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. When serviceId changes, the cleanup clears it, so a slow
    // read for the former service cannot set the flag of the new one.
    let current = true;
    preferences
      .readFavorites()
      .then((stored) => {
        // Favourites are stored as strings, so the numeric id is converted first; includes would
        // not match 7 with "7".
        if (current) setFavorite(stored.includes(String(serviceId)));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [preferences, serviceId]);

  // The draft slot reads the store again whenever the page has reason to (a return, a toggle,
  // Try again); until a read settles it keeps what the last one found.
  useEffect(() => {
    if (fetchedId === undefined) return undefined;
    let current = true;
    void drafts.load(fetchedId).then(
      (loaded) => {
        if (current) setDraftSlot({ status: 'read', draft: loaded });
      },
      () => {
        // Failure has its own status so it is not mistaken for "no draft": it shows the retry
        // notice and keeps the request button disabled.
        if (current) setDraftSlot({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [drafts, fetchedId, draftReads]);

  // Writes first and flips the flag afterwards, so the heart shows only what was stored. After a
  // failed write the flag is unchanged, but the button is released and the draft read again all
  // the same.
  const toggle = async () => {
    if (savingFavorite) return;
    setSavingFavorite(true);
    try {
      // The change is given as a function of the stored list, so favourites saved elsewhere since
      // this page read them are taken into account.
      await preferences.updateFavorites((stored) => toggleFavorite(stored, serviceId, favorite));
      if (open.current) setFavorite(!favorite);
    } catch {
      // The flag stays as it was when the store could not be read or written.
    } finally {
      if (open.current) {
        setSavingFavorite(false);
        setDraftReads((n) => n + 1);
      }
    }
  };

  // One request form at a time: a second tap while it opens is ignored.
  const requesting = useRef(false);
  // Opens the request form, with a draft to resume or with undefined for a new request. If the
  // navigation rejects, the lock is still released, but the error leaves the function before the
  // draft is read again.
  const startRequest = async (resume: CustomerOrderDraft | undefined) => {
    const requested = details.data;
    // The lock is a ref because it changes at once; two taps before the next render would both see
    // the old value of a state variable.
    if (!requested || requesting.current) return;
    requesting.current = true;
    try {
      // A resumed draft carries its own provider; a new request is addressed as this page is.
      await navigation.pushForResult(
        resume ? route('newOrder', { service: requested, initialDraft: resume }) : route('newOrder', { service: requested, targetTechnicianId, targetTechnicianName }),
      );
    } finally {
      requesting.current = false;
    }
    if (open.current) setDraftReads((n) => n + 1);
  };

  const draft = draftSlot.status === 'read' ? draftSlot.draft : undefined;
  // A draft is offered only on a page with the same addressee. A draft for technician 7 is hidden
  // when the page has no technician, and a general draft shows only there, since undefined equals
  // undefined.
  const showDraft = draft !== undefined && draft.targetTechnicianId === targetTechnicianId;
  // A new request replaces the stored draft at its first save: it waits until the draft was read.
  const canRequest = draftSlot.status === 'read';
  const service = details.data;

  return (
    <>
      <BackHeader title={t.serviceDetails} />
      <IonContent className="catalog-page" data-testid="service-detail-page">
        <div className="catalog-page__body">
          {service && !details.isFetching ? (
            <>
              {draftSlot.status === 'failed' ? <DataLoadFailure title={t.draftUnreadable} onRetry={() => setDraftReads((n) => n + 1)} /> : null}
              <ServiceDetailContent service={service} targetTechnicianId={targetTechnicianId} targetTechnicianName={targetTechnicianName} />
            </>
          ) : details.status === 'error' && !details.isFetching ? (
            <CatalogLoadFailure onRetry={() => void details.refetch()} />
          ) : (
            <CatalogLoading />
          )}
        </div>
      </IonContent>
      {service && !details.isFetching ? (
        <TovrelStickyActions
            primary={
              <div className="service-detail__primary">
                <IonButton expand="block" disabled={!canRequest} onClick={() => void startRequest(undefined)}>
                  {t.requestService}
                </IonButton>
                {showDraft ? (
                  <IonButton fill="clear" size="small" onClick={() => void startRequest(draft)}>
                    <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
                    {t.resumeDraft}
                  </IonButton>
                ) : null}
              </div>
            }
            secondary={
              <IonButton expand="block" fill="outline" aria-pressed={favorite} disabled={savingFavorite} onClick={() => void toggle()}>
                <IonIcon slot="start" icon={favorite ? heart : heartOutline} aria-hidden="true" />
                {favorite ? t.saved : t.saveService}
              </IonButton>
            }
        />
      ) : null}
    </>
  );
}
