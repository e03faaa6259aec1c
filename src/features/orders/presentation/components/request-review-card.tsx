/*
 * Draws a read-only summary of the request from the session state, the chosen service and the
 * address, and changes none of them. Questions appear in the service's order and only when
 * answered, while a missing address is replaced by a notice.
 */
import { Fragment } from 'react';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { NewOrderState } from '@/features/orders/application/new-order-session';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { NEW_ORDER_ACCENT } from '@/features/orders/presentation/components/new-order-accents';
import { newOrderTexts } from '@/l10n/new-order-texts';

/** The last step's summary of what will be sent. */
export function RequestReviewCard({ state, service, address }: { state: NewOrderState; service: CatalogService; address: CustomerAddress | undefined }) {
  const t = useTexts(newOrderTexts);
  const language = useLanguage();
  return (
    <TovrelSection title={service.name} accentColor={NEW_ORDER_ACCENT}>
      <div className="new-order__review" data-testid="request-review">
        <OutsideText as="p" className="new-order__review-description">
          {state.description}
        </OutsideText>
        <hr />
        {address ? <OutsideText as="p">{address.formattedAddress}</OutsideText> : <p>{t.addressRequired}</p>}
        <p>{t.attachments(String(state.media.length))}</p>
        {state.scheduledFor ? <p>{formatDateAndTime(state.scheduledFor, language)}</p> : null}
        {service.questions.map((question) => {
          // Answers are looked up by question id; a question never answered is treated like one
          // whose answer was cleared.
          const answer = state.answers.get(question.id) ?? '';
          // Only the empty string is skipped, so an answer of "0" is still listed.
          if (answer === '') return null;
          // Choice questions store the option's value, so its label is looked up: "2" with the
          // label "Two rooms" shows "Two rooms". Free text, or a value that matches no option, is
          // shown as stored.
          const shown = question.options.find((option) => option.value === answer)?.label ?? answer;
          return (
            <Fragment key={question.id}>
              <hr />
              <p className="new-order__review-label">{question.label}</p>
              <p>{shown}</p>
            </Fragment>
          );
        })}
      </div>
    </TovrelSection>
  );
}
