/*
 * Frames the current step of the request: heading and progress above, the step's own content in
 * the middle, upload progress below. What is shown follows from `state`, and the retry button
 * hands control back to the session. The step number ties the parts together, selecting the title
 * here and the content in NewOrderStepContent.
 */
import { IonButton, IonProgressBar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { TovrelPageHeading, TovrelSection } from '@/core/widgets/tovrel-section';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { NEW_ORDER_STEP_COUNT } from '@/features/orders/domain/new-order-rules';
import { ERROR_ACCENT } from '@/features/orders/presentation/components/new-order-accents';
import { NewOrderStepContent } from '@/features/orders/presentation/components/new-order-steps';
import { ltr } from '@/l10n/text';
import { newOrderTexts } from '@/l10n/new-order-texts';


export interface NewOrderFormProps {
  session: NewOrderSession;
  state: NewOrderState;
  service: CatalogService;
  addresses: readonly CustomerAddress[];
  /**
   * Already translated; undefined means there is no error card.
   */
  errorText: string | undefined;
}

/** The titles of the six steps, in order. */
export function useStepTitles(): readonly string[] {
  const t = useTexts(newOrderTexts);
  // The position is the step number, so this order must match the cases in NewOrderStepContent: 0
  // is the start and 5 the confirmation.
  return [t.stepStart, t.stepDescribe, t.stepMedia, t.stepLocation, t.stepDetails, t.stepConfirm];
}

/** The form of the current step: heading, progress, notices, the error card, the step, the upload lines. */
export function NewOrderForm({ session, state, service, addresses, errorText }: NewOrderFormProps) {
  const t = useTexts(newOrderTexts);
  const language = useLanguage();
  const titles = useStepTitles();
  // `state.step` counts from 0 but people count from 1, so step 2 is announced as 3. The progress
  // bar adds the same one, which makes it full on the last step.
  const stepLine = t.stepLine(String(state.step + 1), String(NEW_ORDER_STEP_COUNT));
  // Being busy is not enough: before a server order exists there is nothing to attach files to,
  // and after `mediaUploaded` the remaining work is no longer an upload.
  const uploading = state.busy && state.serverOrder !== undefined && !state.mediaUploaded;
  // Clamped before rounding, so 0.426 gives 43 and 1.2 gives 100. The bar itself uses the clamped
  // fraction without rounding.
  const percent = Math.round(Math.min(1, Math.max(0, state.uploadProgress)) * 100);
  // Retry calls the same `nextStep` as the bottom bar, so it attempts the current step again with
  // the current input.
  return (
    <div className="new-order__form">
      <TovrelPageHeading title={titles[state.step] ?? ''} subtitle={service.name} footer={<p className="new-order__step-line">{stepLine}</p>} />
      <IonProgressBar className="new-order__progress" value={(state.step + 1) / NEW_ORDER_STEP_COUNT} aria-label={stepLine} />
      {state.restored ? (
        <p className="new-order__restored" role="status">
          {t.restored}
        </p>
      ) : null}
      {errorText !== undefined ? (
        <div role="alert" className="new-order__error">
          <TovrelSection title={errorText} accentColor={ERROR_ACCENT} icon={alertCircleOutline}>
            <IonButton fill="clear" data-testid="request-retry" disabled={state.busy} onClick={() => void session.nextStep(service, addresses)}>
              {t.tryAgain}
            </IonButton>
          </TovrelSection>
        </div>
      ) : null}
      <NewOrderStepContent session={session} state={state} service={service} addresses={addresses} />
      {uploading ? (
        <div className="new-order__upload" data-testid="request-upload-progress">
          <IonProgressBar value={Math.min(1, Math.max(0, state.uploadProgress))} aria-hidden="true" />
          <p>{t.uploadingFile(String(state.uploadingIndex), String(state.media.length))}</p>
          <p>{t.uploadProgress(language === 'ar' ? ltr(percent) : String(percent))}</p>
        </div>
      ) : null}
    </div>
  );
}
