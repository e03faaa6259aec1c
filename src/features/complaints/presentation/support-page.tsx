/*
 * Shows the customer's complaints as a filterable, paged list and leads to creating a new one or
 * opening an existing one. The list and its filters live in useSupportList; the page only calls
 * load and filter on it and draws the state that comes back. Both navigation paths wait for the
 * pushed page to return and then reload the list, checking first that this page is still shown.
 * The support contacts come from the app configuration, which loads independently of the list.
 */
import { IonButton, IonContent, IonFab, IonIcon, IonProgressBar, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { add, cloudOfflineOutline, fileTrayOutline, optionsOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useLanguage, useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useStillShown } from '@/core/state/page-state';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { LoadMoreFooter } from '@/core/widgets/load-more-footer';
import { useSnack } from '@/core/widgets/page-feedback';
import { WindowedList } from '@/core/widgets/windowed-list';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { COMPLAINT_TYPES, type ComplaintCreated } from '@/features/complaints/application/complaint-create-session';
import { useComplaintLocalization } from '@/features/complaints/application/complaint-localization';
import { useSupportList } from '@/features/complaints/application/use-support-list';
import type { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { ComplaintCard } from '@/features/complaints/presentation/components/complaint-card';
import { SupportContacts } from '@/features/complaints/presentation/support-contacts';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { supportTexts } from '@/l10n/complaints-texts';
import './complaints.css';

/**
 * These codes are passed to the list filter unchanged and are also the keys for the translated
 * labels, so a new status needs a label as well. The order here is the order in the menu.
 */
const STATUSES = ['open', 'investigating', 'waiting_party', 'resolved', 'closed', 'rejected'] as const;
// A select needs a value for "all"; it is never sent.
const ALL = '';

/** The complaints and disputes center: the customer's cases by status and type, and support's contacts. */
export function SupportPage() {
  const t = useTexts(supportTexts);
  const language = useLanguage();
  const labels = useComplaintLocalization();
  const orderLabels = useOrderLocalization();
  const navigation = useAppNavigation();
  // Read after each await that precedes more work: the page may have gone in the meantime, and its
  // list must then be left alone.
  const shown = useStillShown();
  const snack = useSnack();
  // Has its own pending state, so the contacts can still be loading while complaints are already
  // listed. If the configuration fails to load, the contacts are left out and the rest of the page
  // works as usual.
  const config = useAppConfig();
  const { list, state } = useSupportList();
  useLocalizedDataReload(() => void list.load(true));

  const open = useCallback(
    async (complaintId: number) => {
      // Resolves when the detail page is left. Its result is ignored, since the reload below
      // fetches the list again whatever happened there.
      await navigation.pushForResult(route('complaintDetail', { complaintId }));
      if (shown.current) void list.load(true);
    },
    [list, navigation, shown],
  );

  const create = async () => {
    // The whole creation flow runs on the pushed pages and gives back its result here. Leaving it
    // without creating anything gives no result, and the list is then neither reloaded nor a
    // message shown.
    const created = await navigation.pushForResult<ComplaintCreated>(route('complaintCategory', { isDispute: false }));
    if (!created || !shown.current) return;
    const { summary } = created;
    // A replayed result means the complaint had been received before, so the message says that
    // instead of announcing a new one. Both messages name the complaint number, and both cases go
    // on to open the complaint.
    snack(created.replayed ? t.alreadyReceived(summary.complaintNumber) : t.created(summary.complaintNumber));
    // Awaited so that the list is reloaded before the detail page covers it. This takes time too,
    // hence the second check of shown before opening. Coming back from the detail page reloads the
    // list once more through open.
    await list.load(true);
    if (shown.current) await open(summary.id);
  };

  // Memoized so that the windowed list receives the same function until open changes, rather than
  // a new one on each render of this page.
  const renderItem = useCallback((complaint: ComplaintSummary) => <ComplaintCard complaint={complaint} onOpen={(chosen) => void open(chosen.id)} />, [open]);

  // Picks one of four views, and the order matters. Loading and error take over the page only
  // while no complaint is held, so a refresh that is running or has failed leaves the existing
  // cards in place. The empty view comes after both, so "no match" is not claimed before a load
  // has finished or when it failed.
  const body = (() => {
    if (state.complaints.length === 0 && state.loading) {
      return (
        <div className="complaints-page__loading">
          <IonSpinner name="circular" aria-label={t.title} />
        </div>
      );
    }
    if (state.complaints.length === 0 && state.error) {
      return (
        <div className="complaint-center-state" data-testid="support-error">
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
          <p className="complaint-center-state__text">{t.loadFailed}</p>
          <IonButton fill="solid" className="tovrel-tonal" onClick={() => void list.load(true)}>
            {t.tryAgain}
          </IonButton>
        </div>
      );
    }
    if (state.complaints.length === 0) {
      return (
        <div className="complaint-center-state" data-testid="support-empty">
          <IonIcon icon={fileTrayOutline} aria-hidden="true" />
          <p className="complaint-center-state__text">{t.noMatch}</p>
          <p className="complaint-center-state__hint">{t.createHint}</p>
        </div>
      );
    }
    // The footer follows the page numbers: on page 1 of 3 it offers more, during loadingMore it
    // shows loading, and on page 3 of 3 it marks the end. Loading more calls load(false), whereas
    // refresh and retry call load(true).
    return (
      <WindowedList
        items={state.complaints}
        itemKey={(complaint) => complaint.id}
        renderItem={renderItem}
        estimateSize={150}
        gap={8}
        className="support-list"
        aria-label={t.title}
        data-testid="support-list"
        footer={<LoadMoreFooter status={state.currentPage < state.lastPage ? (state.loadingMore ? 'loading' : 'more') : 'end'} label={t.loadMore} onLoadMore={() => void list.load(false)} />}
      />
    );
  })();

  // Each select reports only its own field to list.filter. The empty "all" value becomes undefined
  // through the || operator, while a code such as "open" passes through unchanged; in the other
  // direction, an undefined filter selects "all". The selects are keyed by language so that a
  // switch rebuilds them with translated labels.
  return (
    <>
      <BackHeader title={t.title} heading />
      <IonContent className="ion-padding complaints-page support-page" data-testid="support-page">
        <ListRefresher onRefresh={() => list.load(true)} />
        <p className="support-page__intro">{t.intro}</p>
        {config.isPending ? <IonProgressBar type="indeterminate" aria-hidden="true" /> : config.data ? <SupportContacts support={config.data.support} /> : null}
        <div className="support-filters">
          <IonSelect
            key={`status-${language}`}
            label={t.status}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={state.status ?? ALL}
            data-testid="support-status-filter"
            onIonChange={(event) => void list.filter({ status: String(event.detail.value) || undefined })}
          >
            <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
            <IonSelectOption value={ALL}>{t.allStatuses}</IonSelectOption>
            {STATUSES.map((code) => (
              <IonSelectOption key={code} value={code}>
                {labels.status(code)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            key={`type-${language}`}
            label={t.disputeType}
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={state.type ?? ALL}
            data-testid="support-type-filter"
            onIonChange={(event) => void list.filter({ type: String(event.detail.value) || undefined })}
          >
            <IonSelectOption value={ALL}>{t.allTypes}</IonSelectOption>
            {COMPLAINT_TYPES.map((code) => (
              <IonSelectOption key={code} value={code}>
                {orderLabels.disputeType(code)}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        {body}
        <div className="support-page__fab-space" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="support-page__fab">
          <IonButton shape="round" data-testid="support-new-complaint" onClick={() => void create()}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {t.newComplaint}
          </IonButton>
        </IonFab>
      </IonContent>
    </>
  );
}
