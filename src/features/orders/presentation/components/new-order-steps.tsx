/*
 * Chooses and draws the content of one step of the request form, from the introduction to the
 * final check. Input goes to the session's setters and comes back through `state`, so the fields
 * hold no copy of it. Once a server order exists, the description, the answers and the urgent
 * switch can no longer be changed here. If its files have not been uploaded yet, the media step
 * and the last step add a notice with a way to finish.
 */
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import { cameraOutline, checkmarkDoneOutline, cloudUploadOutline, createOutline, informationCircleOutline, locationOutline, mailOutline, personCircleOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { MultiLineField } from '@/core/widgets/multi-line-field';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { MAX_DESCRIPTION_LENGTH } from '@/features/orders/domain/new-order-rules';
import { InspectionFeeCard } from '@/features/orders/presentation/inspection-fee-card';
import { ADVICE_ACCENT, NEW_ORDER_ACCENT } from '@/features/orders/presentation/components/new-order-accents';
import { RequestAddressSection } from '@/features/orders/presentation/components/request-address-section';
import { RequestMediaCard } from '@/features/orders/presentation/components/request-media-card';
import { RequestQuestionInput } from '@/features/orders/presentation/components/request-question-input';
import { RequestReviewCard } from '@/features/orders/presentation/components/request-review-card';
import { RequestScheduleCard } from '@/features/orders/presentation/components/request-schedule-card';
import { useLoadedAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { newOrderTexts } from '@/l10n/new-order-texts';

/**
 * `session` is for calling actions and `state` for reading values; the target technician is the
 * exception, read from the session itself.
 */
export interface NewOrderStepProps {
  session: NewOrderSession;
  state: NewOrderState;
  service: CatalogService;
  addresses: readonly CustomerAddress[];
}

/**
 * The field starts at six lines and may grow to twelve.
 */
const DESCRIPTION_LINES = { min: 6, max: 12 };

/**
 * Shared by several steps under the same title. The text of a line is its React key, so the lines
 * passed in one call must differ.
 */
function Advice({ lines }: { lines: readonly { icon: string; text: string }[] }) {
  const t = useTexts(newOrderTexts);
  return (
    <TovrelSection title={t.beforeYouStart} accentColor={ADVICE_ACCENT} icon={informationCircleOutline}>
      <ul className="new-order__advice">
        {lines.map((line) => (
          <li key={line.text}>
            <IonIcon icon={line.icon} aria-hidden="true" />
            <span>{line.text}</span>
          </li>
        ))}
      </ul>
    </TovrelSection>
  );
}

/** The notice that a server draft still waits for its files. */
function UploadNotice({ children }: { children?: React.ReactNode }) {
  // The children are the way out of the pending state: the media step passes a retry button, the
  // last step the media card.
  const t = useTexts(newOrderTexts);
  return (
    <div className="new-order__notice" data-testid="request-upload-notice">
      <p>{t.uploadPending}</p>
      {children}
    </div>
  );
}

/** What the current step shows. */
export function NewOrderStepContent({ session, state, service, addresses }: NewOrderStepProps) {
  const t = useTexts(newOrderTexts);
  // Needed by the last step alone, but called ahead of the switch because React hooks must run in
  // the same order on each render. It may be undefined, hence the optional access further down.
  const config = useLoadedAppConfig();
  // A server order marks the point from which the entered details are fixed. The check is on its
  // existence, not on whether the upload or the sending succeeded.
  const locked = state.serverOrder !== undefined;
  // True between the creation of the server order and the end of its upload. Without a server
  // order it is false, even when files have been picked.
  const uploadPending = locked && !state.mediaUploaded;
  const isPrivate = session.targetTechnicianId !== undefined;

  // Cases 0 to 4 are the input steps and the default is the confirmation. Adding or moving a step
  // means changing `useStepTitles` in the same order.
  switch (state.step) {
    case 0:
      return (
        <>
          <TovrelSection title={service.name} subtitle={service.description} accentColor={NEW_ORDER_ACCENT} icon={catalogIconArt(catalogFallbackIcon(service.name))}>
            <p>{t.progressSaved}</p>
          </TovrelSection>
          <Advice
            lines={[
              { icon: createOutline, text: t.stepDescribe },
              { icon: cameraOutline, text: t.stepMedia },
              { icon: locationOutline, text: t.stepLocation },
              { icon: checkmarkDoneOutline, text: t.stepConfirm },
            ]}
          />
        </>
      );
    // Ionic shows `errorText` when the field has both `ion-invalid` and `ion-touched`, so the two
    // classes are set together. A locked description is read-only and not disabled, so it can
    // still be focused and read.
    case 1:
      return (
        <TovrelSection title={t.stepDescribe} subtitle={service.description} accentColor={NEW_ORDER_ACCENT}>
          <MultiLineField
            className={state.descriptionInvalid ? 'new-order__field ion-invalid ion-touched' : 'new-order__field'}
            label={t.stepDescribe}
            labelPlacement="floating"
            fill="outline"
            lines={DESCRIPTION_LINES}
            maxlength={MAX_DESCRIPTION_LENGTH}
            counter
            readonly={locked}
            value={state.description}
            errorText={t.fieldRequired}
            onIonInput={(event) => session.setDescription(event.detail.value ?? '')}
          />
        </TovrelSection>
      );
    // The retry button calls `session.create` directly, unlike the bottom bar with its `nextStep`.
    // It is disabled while busy, so one tap cannot overlap a running attempt.
    case 2:
      return (
        <>
          <RequestMediaCard session={session} state={state} service={service} />
          <Advice lines={[{ icon: cameraOutline, text: t.clearPhotosHelp }]} />
          {uploadPending ? (
            <UploadNotice>
              <IonButton disabled={state.busy} onClick={() => void session.create(service, addresses)}>
                <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
                {t.retryUpload}
              </IonButton>
            </UploadNotice>
          ) : null}
        </>
      );
    // This step passes no `locked` flag; the address section receives the whole `state` instead,
    // server order included.
    case 3:
      return (
        <>
          <TovrelSection title={t.stepLocation} accentColor={NEW_ORDER_ACCENT} icon={locationOutline}>
            <RequestAddressSection session={session} state={state} addresses={addresses} />
          </TovrelSection>
          <Advice lines={[{ icon: locationOutline, text: t.addressShared }]} />
        </>
      );
    // A service without questions skips that section, leaving the schedule and the urgent switch.
    // Answers are looked up by question id, and one not given yet is shown as empty text. A
    // question is marked invalid when its id is in `unansweredQuestions`, not merely because it is
    // empty.
    case 4:
      return (
        <>
          {service.questions.length > 0 ? (
            <TovrelSection title={t.stepDetails} accentColor={NEW_ORDER_ACCENT}>
              <div className="new-order__questions">
                {service.questions.map((question) => (
                  <RequestQuestionInput
                    key={question.id}
                    question={question}
                    answer={state.answers.get(question.id) ?? ''}
                    invalid={state.unansweredQuestions.includes(question.id)}
                    locked={locked}
                    onChange={(answer) => session.setAnswer(question.id, answer)}
                  />
                ))}
              </div>
            </TovrelSection>
          ) : null}
          <RequestScheduleCard session={session} state={state} />
          <IonToggle className="new-order__urgent" checked={state.urgent} disabled={locked} onIonChange={(event) => session.setUrgent(event.detail.checked)}>
            {t.urgent}
          </IonToggle>
        </>
      );
    // Catches step 5 and any number without a case of its own, so the function has content for
    // each value.
    default: {
      // Falls back to the first address when none is chosen or the chosen id is not in the list.
      // With an empty list the result is undefined, and the review card has to cope with that.
      const reviewed = addresses.find((address) => address.id === state.addressId) ?? addresses[0];
      // Acceptance is stored as the fee that was accepted, not as a yes or no, so the box is
      // ticked only while that fee equals the configured one. If the configuration brings a
      // different fee, the tick disappears. The separate undefined check is needed because, before
      // the configuration loads, an unaccepted fee and an unknown fee are both undefined and would
      // compare as equal.
      const fee = config?.inspectionFee;
      return (
        <>
          <RequestReviewCard state={state} service={service} address={reviewed} />
          {isPrivate ? (
            <TovrelSection title={t.privateTitle(session.targetTechnicianName ?? '')} accentColor={NEW_ORDER_ACCENT} icon={personCircleOutline}>
              <p>{t.privateBody}</p>
            </TovrelSection>
          ) : null}
          <InspectionFeeCard
            accepted={state.acceptedInspectionFee !== undefined && state.acceptedInspectionFee === fee}
            onChange={(accepted) => session.setFeeAccepted(accepted)}
          />
          <TovrelSection title={isPrivate ? t.sendPrivate : t.sendOpen} accentColor={NEW_ORDER_ACCENT} icon={mailOutline}>
            <p>{isPrivate ? t.sendExplainPrivate : t.sendExplainOpen}</p>
          </TovrelSection>
          {uploadPending ? (
            <UploadNotice>
              <RequestMediaCard session={session} state={state} service={service} />
            </UploadNotice>
          ) : null}
        </>
      );
    }
  }
}
