/*
 * Draws the complaint form over a draft that the session object owns; the page keeps no copy of
 * the field values. Each edit goes to the session as a call, and the new state comes back through
 * the state hook and is drawn. Until a draft exists, a spinner or a load failure with a retry
 * takes the place of the form. The page is left in one of these ways: the session reports a
 * created case, the draft is saved, the draft is discarded after a question, or the user goes
 * back.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonProgressBar, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { alertCircleOutline, receiptOutline, refreshCircleOutline, sendOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { DataLoadFailure } from '@/core/widgets/data-load-failure';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { useConfirm, useSnack } from '@/core/widgets/page-feedback';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { COMPLAINT_DESCRIPTION_LIMIT, COMPLAINT_TITLE_LIMIT, COMPLAINT_TYPES } from '@/features/complaints/application/complaint-create-session';
import { useComplaintCreateSession, useComplaintCreateState } from '@/features/complaints/application/use-complaint-sessions';
import { ComplaintEvidenceSection } from '@/features/complaints/presentation/components/complaint-evidence-section';
import { ComplaintNotice } from '@/features/complaints/presentation/components/complaint-notice';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { complaintCreateTexts } from '@/l10n/complaints-texts';
import './complaints.css';

/**
 * Line bounds for the description field, kept outside the component so that each render passes the
 * same object.
 */
const DESCRIPTION_LINES = { min: 5, max: 9 };

/** The complaint or dispute form over its stored draft; closes with the created case. */
export function ComplaintCreatePage({ params }: PageProps<'complaintCreate'>) {
  const t = useTexts(complaintCreateTexts);
  const language = useLanguage();
  const labels = useOrderLocalization();
  const navigation = useAppNavigation();
  const confirm = useConfirm();
  const snack = useSnack();
  // The callback hands the created case to `back`, so the opener receives it as the result. Saving
  // or discarding also calls `back`, but with no value, which is how the opener can tell that
  // nothing was created.
  const session = useComplaintCreateSession(params, (created) => void navigation.back(created));
  // The selector returns the whole state, since the page uses nearly all of it: loading, draft,
  // errors, progress and notice.
  const state = useComplaintCreateState(session, (s) => s);
  // These are the values of this render. Code that runs later, after an await or on a key press,
  // reads `session.state` instead, because the draft may have changed or gone by then.
  const { draft, submitting } = state;
  const title = params.isDispute ? t.openDispute : t.newComplaint;
  // Only a new notice shows a snack bar, not a language change.
  const notices = useRef({ saveFailed: t.saveFailed, notSentUnsaved: t.notSentUnsaved });
  // Assigned on each render, before effects run, so the effect below finds the texts of the
  // current language without having them among its dependencies.
  notices.current = { saveFailed: t.saveFailed, notSentUnsaved: t.notSentUnsaved };
  const notice = state.notice;
  // Runs when the notice object changes, not when its kind does: two failures of the same kind
  // give two snack bars if the session puts a new object in the state for each. `kind` is the key
  // into the texts above, so a new kind needs an entry there too.
  useEffect(() => {
    if (notice) snack(notices.current[notice.kind]);
  }, [notice, snack]);

  // Asks first, then discards, then leaves. The discard is awaited before `back`, so if it
  // rejects, the page stays open.
  const discard = async () => {
    const yes = await confirm({ title: t.discardDraft, message: t.discardQuestion, confirmLabel: t.discardDraft, cancelLabel: t.keepEditing });
    // The question can stay open for a while, so the session is asked again whether a draft still
    // exists; without one there is nothing to discard and the page does not go back.
    if (!yes || !session.state.draft) return;
    await session.discard();
    await navigation.back();
  };

  // Exists only with a draft, and loses its click handler during submission so that the draft
  // can't be removed while it is being sent.
  const end = draft ? (
    <TovrelIconButton icon={trashOutline} label={t.discardDraft} onClick={submitting ? undefined : () => void discard()} testId="complaint-discard" />
  ) : undefined;

  // Covers loading, a failed load and any other state without a draft; a state without
  // `loadFailed` shows the spinner. Retry calls `restore` again. Past this return `draft` is known
  // to be defined, which the form relies on. The hooks all stand above it, because React needs the
  // same hooks in the same order on each render.
  if (state.loading || !draft) {
    return (
      <>
        <BackHeader title={title} />
        <IonContent className={state.loadFailed ? 'ion-padding complaints-page' : 'complaints-page'} data-testid="complaint-create-page">
          {state.loadFailed ? (
            <DataLoadFailure title={t.draftUnreadable} onRetry={() => void session.restore()} />
          ) : (
            <div className="complaints-page__loading">
              <IonSpinner name="circular" aria-label={title} />
            </div>
          )}
        </IonContent>
      </>
    );
  }

  // Handlers read the session's draft: a change may arrive before the page has drawn the last one.
  const texts = () => [session.state.draft?.title ?? '', session.state.draft?.description ?? ''] as const;
  // Leaves only when `saveDraft` gives a true result; otherwise the form stays open with the
  // user's input.
  const saveAndLeave = async () => {
    if (await session.saveDraft()) await navigation.back();
  };
  // Title and description go to the session as a pair, so each field sends its own new value with
  // the other one from `texts()`: typing "Late" while the session holds "abc" as description calls
  // `changeText('Late', 'abc')`. The fields have the language in their keys, so a language change
  // builds them anew and they take their values from the draft. Progress is a percentage, while
  // the bar takes 0 to 1: 40 becomes 0.4, and at 0 the bar is hidden. Picking files blocks
  // submitting and the evidence section, but not saving the draft.
  return (
    <>
      <BackHeader title={title} end={end} />
      <IonContent className="ion-padding complaints-page" data-testid="complaint-create-page">
        <TovrelPageHeading title={title} subtitle={t.storedSecurely} />
        {state.restored ? <ComplaintNotice icon={refreshCircleOutline} text={t.restored} testId="complaint-restored" /> : null}
        {params.orderId !== undefined ? (
          <div className="complaint-order-card" data-testid="complaint-related-order">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <span>{t.relatedOrder}</span>
            <strong>{t.orderNumber(params.orderId)}</strong>
          </div>
        ) : null}
        <TovrelSection title={t.describe} accentColor="var(--tovrel-brand-red)">
          <div className="complaint-form">
            <IonSelect
              key={`type-${language}`}
              label={t.disputeType}
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              value={draft.type}
              disabled={submitting}
              data-testid="complaint-type-select"
              onIonChange={(event) => session.chooseType(String(event.detail.value))}
            >
              {COMPLAINT_TYPES.map((code) => (
                <IonSelectOption key={code} value={code}>
                  {labels.disputeType(code)}
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonInput
              key={`title-${language}`}
              className={state.fieldErrors.title ? 'ion-invalid ion-touched' : undefined}
              label={t.disputeTitle}
              labelPlacement="floating"
              fill="outline"
              maxlength={COMPLAINT_TITLE_LIMIT}
              counter
              errorText={t.titleRequired}
              value={draft.title}
              disabled={submitting}
              data-testid="complaint-title"
              onIonInput={(event) => session.changeText(event.detail.value ?? '', texts()[1])}
              onKeyUp={() => session.changeText(...texts())}
            />
            <MultiLineField
              key={`description-${language}`}
              className={state.fieldErrors.description ? 'complaint-description ion-invalid ion-touched' : 'complaint-description'}
              label={t.describe}
              labelPlacement="floating"
              fill="outline"
              lines={DESCRIPTION_LINES}
              maxlength={COMPLAINT_DESCRIPTION_LIMIT}
              counter
              helperText={t.explain}
              errorText={t.descriptionShort}
              value={draft.description}
              disabled={submitting}
              data-testid="complaint-description"
              onIonInput={(event) => session.changeText(texts()[0], event.detail.value ?? '')}
              onKeyUp={() => session.changeText(...texts())}
            />
          </div>
        </TovrelSection>
        <ComplaintEvidenceSection evidence={draft.evidence} submitting={submitting || state.picking} onAdd={() => void session.selectEvidence()} onRemove={(file) => void session.removeEvidence(file)} />
        {state.error ? <ComplaintNotice icon={alertCircleOutline} text={t[state.error]} error testId="complaint-error" /> : null}
        {submitting && state.progress > 0 ? (
          <div className="complaint-progress" data-testid="complaint-progress">
            <IonProgressBar value={state.progress / 100} aria-hidden="true" />
            <span>{t.sending(state.progress)}</span>
          </div>
        ) : null}
        <p className="complaint-footnote">{t.storedSecurely}</p>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={submitting || state.picking} data-testid="complaint-submit" onClick={() => void session.submit()}>
            <IonIcon slot="start" icon={sendOutline} flipRtl aria-hidden="true" />
            {t.submit}
          </IonButton>
        }
        secondary={
          <IonButton
            expand="block"
            fill="outline"
            disabled={submitting}
            onClick={() => void saveAndLeave()}
          >
            {t.saveDraft}
          </IonButton>
        }
      />
    </>
  );
}
