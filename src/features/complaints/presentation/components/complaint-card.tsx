/*
 * Draws one case as a tappable card for a list, with its title, chips and a few lines of facts. It
 * keeps no state, and a tap passes the whole summary object to `onOpen`.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronForward } from 'ionicons/icons';
import { formatDate } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { useComplaintLocalization } from '@/features/complaints/application/complaint-localization';
import type { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { supportTexts } from '@/l10n/complaints-texts';

/** One case of the complaints center; a tap opens it. */
export function ComplaintCard({ complaint, onOpen }: { complaint: ComplaintSummary; onOpen: (complaint: ComplaintSummary) => void }) {
  const t = useTexts(supportTexts);
  // Used for the creation date, so it is written in the app's language.
  const language = useLanguage();
  const labels = useComplaintLocalization();
  // Two label sources are needed: the case type is named by the order texts, status and priority
  // by the complaint texts.
  const orderLabels = useOrderLocalization();
  // The whole card is a single button, so its parts are spans and a `strong`: HTML allows no block
  // elements such as `div` or `p` inside a button. A priority of `normal` gets no chip, so that
  // chip marks only the cases that stand out. The order and other-party lines are left out when
  // the case has none.
  return (
    <button type="button" className="complaint-card" data-testid={`complaint-card-${complaint.id}`} onClick={() => onOpen(complaint)}>
      <span className="complaint-card__head">
        <OutsideText as="strong" className="complaint-card__title">{complaint.title}</OutsideText>
        <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
      </span>
      <span className="complaint-chips">
        <span className="complaint-chip complaint-chip--status">{labels.status(complaint.status)}</span>
        <span className="complaint-chip">{orderLabels.disputeType(complaint.type)}</span>
        {complaint.priority !== 'normal' ? (
          <span className="complaint-chip complaint-chip--priority" data-testid="complaint-priority">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            {labels.priority(complaint.priority)}
          </span>
        ) : null}
      </span>
      <span className="complaint-card__line">{t.numberLine(complaint.complaintNumber, formatDate(complaint.createdAt, 'yMMMd', language))}</span>
      {complaint.order ? <span className="complaint-card__line">{t.relatedOrder(complaint.order.orderNumber)}</span> : null}
      {complaint.otherParty ? <span className="complaint-card__line">{t.otherParty(complaint.otherParty.name)}</span> : null}
    </button>
  );
}
