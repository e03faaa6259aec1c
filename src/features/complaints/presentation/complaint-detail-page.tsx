/*
 * Shows one case and its conversation, with the session object doing the loading, sending and
 * downloading. The page draws the session's state and turns taps into session calls, whose effects
 * come back as new state. Confirmed messages and replies still waiting in the outbox are joined
 * into one list for the thread. Whether the case is read-only is worked out once and decides both
 * if a failed reply can be retried and if the composer is shown. Download progress is shared by
 * the evidence files and the message attachments.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubblesOutline, documentTextOutline, lockClosedOutline, refreshOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { OutsideText } from '@/core/widgets/outside-text';
import { useSnack } from '@/core/widgets/page-feedback';
import { TovrelPageHeading } from '@/core/widgets/tovrel-section';
import { WindowedList } from '@/core/widgets/windowed-list';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useComplaintDetailSession, useComplaintDetailState } from '@/features/complaints/application/use-complaint-sessions';
import type { ComplaintMessage, PendingComplaintMessage } from '@/features/complaints/domain/complaint-records';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { ComplaintMessageBubble, ComplaintPendingBubble } from '@/features/complaints/presentation/components/complaint-bubbles';
import { CaseSection, ComplaintEvidenceCard, ComplaintResolutionCard, ComplaintSettlementCard, ComplaintSummaryCard, ComplaintTimelineCard } from '@/features/complaints/presentation/components/complaint-case-cards';
import { ComplaintComposer } from '@/features/complaints/presentation/components/complaint-composer';
import { complaintDetailTexts } from '@/l10n/complaints-texts';
import './complaints.css';

/**
 * One entry of the thread. `kind` decides which bubble is drawn and which prefix the list key
 * gets.
 */
type ThreadItem = { kind: 'message'; message: ComplaintMessage } | { kind: 'pending'; entry: PendingComplaintMessage };

/** One complaint or dispute with its messages and the private follow-up form. */
export function ComplaintDetailPage({ params }: PageProps<'complaintDetail'>) {
  const t = useTexts(complaintDetailTexts);
  const session = useComplaintDetailSession(params.complaintId);
  const state = useComplaintDetailState(session, (s) => s);
  const snack = useSnack();
  // Gives the localization hook a way to make the session load its language-dependent data again;
  // the page's own labels come from `useTexts`.
  useLocalizedDataReload(() => session.reloadLocalizedData());
  // The effect below depends on this number, not on the notice object, so a state copy with the
  // same `seq` shows nothing again, while a second failed download needs a new `seq` to be seen.
  const noticeSeq = state.notice?.seq;
  // Only a new notice shows a snack bar, not a language change.
  const failedText = useRef(t.downloadFailed);
  // Refreshed on each render, before effects run, so the snack bar uses the current language.
  failedText.current = t.downloadFailed;
  useEffect(() => {
    // Compared with undefined and not tested for truth, so a `seq` of 0 also counts as a notice.
    if (noticeSeq !== undefined) snack(failedText.current);
  }, [noticeSeq, snack]);

  const { complaint } = state;
  // False while there is no case yet. Once it is true, the closed notice replaces the composer and
  // Retry on failed replies is disabled.
  const readOnly = complaint !== undefined && ComplaintSummary.isReadOnly(complaint);
  // Waiting replies come after all loaded messages, whatever their age: three messages and one
  // outbox entry give four items, the last of them pending. `as const` keeps each `kind` a
  // literal, which the union type needs.
  const items: ThreadItem[] = [...state.messages.map((message) => ({ kind: 'message' as const, message })), ...state.outbox.map((entry) => ({ kind: 'pending' as const, entry }))];
  // Progress in percent, looked up by a file's `downloadUrl`. A file without an entry shows no
  // bar.
  const { downloads } = state;
  // Keeps the same function until downloads, the read-only flag or the session change, so typing
  // in the composer doesn't give the list a new renderer. Anything else the bubbles come to read
  // from this component must join the dependencies, or they will go on using an old value.
  const renderItem = useCallback(
    (item: ThreadItem) =>
      item.kind === 'message' ? (
        <ComplaintMessageBubble message={item.message} downloads={downloads} onOpen={(file) => void session.openFile(file)} />
      ) : (
        <ComplaintPendingBubble entry={item.entry} readOnly={readOnly} onRetry={(id) => void session.retry(id)} onDelete={(id) => void session.deletePending(id)} />
      ),
    [downloads, readOnly, session],
  );

  // Has no click handler while a refresh runs, so a tap can't start a second one. It sits in the
  // header in every state of the page, also when loading failed. The pull gesture calls the same
  // `refresh` and hands its result to the refresher.
  const refreshButton = (
    <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={state.refreshing ? undefined : () => void session.refresh()} testId="complaint-refresh" />
  );

  // Loading is tested before the missing case, so the error view can't flash up during the first
  // load. An `unavailable` error has its own text, and other failures share a general one. Older
  // messages are loaded backwards: with page 3 as the oldest loaded one the button shows, and it
  // goes once page 1 is there. List keys are prefixed, `m-` for messages and `p-` for pending
  // replies, so equal ids from the two sources can't clash. The "no messages" line looks at the
  // joined list, so one waiting reply is enough to hide it.
  return (
    <>
      <BackHeader title={complaint ? complaint.complaintNumber : t.title} end={refreshButton} />
      <IonContent className="ion-padding complaints-page" data-testid="complaint-detail-page">
        <ListRefresher onRefresh={() => session.refresh()} />
        {state.loading ? (
          <div className="complaints-page__loading">
            <IonSpinner name="circular" aria-label={t.title} />
          </div>
        ) : !complaint ? (
          <div className="complaint-center-state" data-testid="complaint-detail-error">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <h1 className="complaint-center-state__text">{state.loadError === 'unavailable' ? t.unavailable : t.loadFailed}</h1>
            <IonButton fill="solid" className="tovrel-tonal" onClick={() => void session.loadInitial()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : (
          <>
            <TovrelPageHeading title={t.title} subtitle={complaint.complaintNumber} />
            <ComplaintSummaryCard complaint={complaint} />
            <CaseSection title={t.describe} icon={documentTextOutline}>
              <OutsideText as="p" className="complaint-text complaint-text--selectable">{complaint.description}</OutsideText>
            </CaseSection>
            <ComplaintTimelineCard complaint={complaint} />
            <ComplaintResolutionCard complaint={complaint} />
            {complaint.financialSettlement ? <ComplaintSettlementCard settlement={complaint.financialSettlement} /> : null}
            {complaint.evidence.length > 0 ? <ComplaintEvidenceCard evidence={complaint.evidence} downloads={downloads} onOpen={(file) => void session.openFile(file)} /> : null}
            <CaseSection title={t.messages} icon={chatbubblesOutline} testId="complaint-messages">
              {state.oldestLoadedPage > 1 ? (
                <IonButton fill="outline" disabled={state.loadingOlder} data-testid="complaint-load-older" onClick={() => void session.loadOlder()}>
                  {state.loadingOlder ? <IonSpinner slot="start" name="circular" aria-hidden="true" /> : <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />}
                  {t.loadOlder}
                </IonButton>
              ) : null}
              {items.length === 0 ? <p className="complaint-text complaint-text--muted">{t.noMessages}</p> : null}
              <WindowedList
                items={items}
                itemKey={(item) => (item.kind === 'message' ? `m-${item.message.id}` : `p-${item.entry.clientMessageId}`)}
                renderItem={renderItem}
                estimateSize={96}
                gap={8}
                className="complaint-thread"
                aria-label={t.messages}
              />
            </CaseSection>
            {readOnly ? (
              <p className="complaint-closed" data-testid="complaint-closed">
                <IonIcon icon={lockClosedOutline} aria-hidden="true" />
                <span>{t.closedNotice}</span>
              </p>
            ) : (
              <ComplaintComposer
                text={state.composerText}
                files={state.selectedFiles}
                sending={state.sending}
                error={state.composerError}
                onText={(text) => session.setComposerText(text)}
                onPick={() => void session.selectReplyFiles()}
                onRemove={(id) => session.removeSelectedFile(id)}
                onSend={() => void session.queueReply()}
              />
            )}
            <p className="complaint-footnote">{t.pullHint}</p>
          </>
        )}
      </IonContent>
    </>
  );
}
