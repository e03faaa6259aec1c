/*
 * Holds the building blocks of the case page: a section frame, a fact row, a file row and the
 * cards made from them. The cards take parts of the loaded case as props, keep no state and change
 * nothing. Codes such as status or decision are turned into words by the localization hooks, and
 * dates and amounts go through format functions. Downloads start through a callback, and their
 * progress comes back in as a prop. The file row is also used for message attachments, so a change
 * to it shows in the conversation too.
 */
import { IonIcon, IonProgressBar } from '@ionic/react';
import { calendarOutline, cashOutline, checkmarkDoneOutline, downloadOutline, documentTextOutline, flagOutline, folderOpenOutline, gitBranchOutline, lockClosedOutline, personOutline, pricetagOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelSection } from '@/core/widgets/tovrel-section';
import { useComplaintLocalization } from '@/features/complaints/application/complaint-localization';
import type { ComplaintDetail, ComplaintFile } from '@/features/complaints/domain/complaint-records';
import type { ComplaintSettlement } from '@/features/complaints/domain/complaint-summary';
import { formatAllocationAmount, formatSettlementAmount } from '@/features/complaints/presentation/components/complaint-format';
import { useOrderLocalization } from '@/features/orders/application/order-localization';
import { complaintDetailTexts } from '@/l10n/complaints-texts';

// Every titled section of the case page shares one accent.
const ACCENT = '#3F5FC7';

/** A titled section of the case page. */
export function CaseSection({ title, icon, children, testId }: { title: string; icon: string; children: ReactNode; testId?: string }) {
  // The wrapping `div` is there to carry the test id; the section itself gets only title, icon and
  // accent. Without a `testId` React leaves the attribute out.
  return (
    <div data-testid={testId}>
      <TovrelSection title={title} icon={icon} accentColor={ACCENT}>
        {children}
      </TovrelSection>
    </div>
  );
}

/** One line: a mark, the label taking the free width, the value in bold at the end side. */
/** A labelled fact; a value written by people (a name) comes as an `OutsideText`. */
export function InfoRow({ icon, label, value, testId }: { icon: string; label: string; value: ReactNode; testId?: string }) {
  // The icon is hidden from screen readers, so the label has to say what the value is. `value`
  // takes a plain string or an element, which is how names can come in wrapped.
  return (
    <p className="complaint-info-row" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="complaint-info-row__label">{label}</span>
      <strong className="complaint-info-row__value">{value}</strong>
    </p>
  );
}

/** The case at a glance: its title, status, type and priority, number, the user's role and the order. */
export function ComplaintSummaryCard({ complaint }: { complaint: ComplaintDetail }) {
  const t = useTexts(complaintDetailTexts);
  const labels = useComplaintLocalization();
  // The case type is labelled by the order texts, while status and priority use the complaint
  // texts.
  const orderLabels = useOrderLocalization();
  // The priority chip is shown for each case here, also for `normal`, unlike on the list card. The
  // role row puts two facts in one line: its label depends on whether the user opened the case,
  // and its value is the other party's name in both cases. With no other party the row stays and
  // shows a dash, while the order row disappears when there is no order.
  return (
    <section className="complaint-summary" data-testid="complaint-summary">
      <OutsideText as="h2" className="complaint-summary__title">{complaint.title}</OutsideText>
      <div className="complaint-chips">
        <span className="complaint-chip complaint-chip--status" data-testid="complaint-status">
          {labels.status(complaint.status)}
        </span>
        <span className="complaint-chip">{orderLabels.disputeType(complaint.type)}</span>
        <span className="complaint-chip">{t.priorityChip(labels.priority(complaint.priority))}</span>
      </div>
      <hr className="complaint-divider" />
      <InfoRow icon={pricetagOutline} label={t.complaintNumber} value={complaint.complaintNumber} />
      <InfoRow icon={personOutline} label={complaint.isComplainant ? t.youOpened : t.otherParty} value={complaint.otherParty ? <OutsideText>{complaint.otherParty.name}</OutsideText> : '—'} testId="complaint-role" />
      {complaint.order ? <InfoRow icon={receiptOutline} label={t.relatedOrder} value={complaint.order.orderNumber} /> : null}
    </section>
  );
}

/** When the case was opened, resolved and closed. */
export function ComplaintTimelineCard({ complaint }: { complaint: ComplaintDetail }) {
  const t = useTexts(complaintDetailTexts);
  // All dates of the card are formatted with this, so they change together with the app's
  // language.
  const language = useLanguage();
  // The opening date is always there; the other two are tested separately. A case closed without
  // being resolved therefore shows two rows, opened and closed.
  return (
    <CaseSection title={t.timeline} icon={gitBranchOutline}>
      <InfoRow icon={calendarOutline} label={t.opened} value={formatDateAndTime(complaint.createdAt, language)} />
      {complaint.resolvedAt ? <InfoRow icon={checkmarkDoneOutline} label={t.resolved} value={formatDateAndTime(complaint.resolvedAt, language)} /> : null}
      {complaint.closedAt ? <InfoRow icon={lockClosedOutline} label={t.closed} value={formatDateAndTime(complaint.closedAt, language)} /> : null}
    </CaseSection>
  );
}

/** The final decision, or that there is none yet. */
export function ComplaintResolutionCard({ complaint }: { complaint: ComplaintDetail }) {
  const t = useTexts(complaintDetailTexts);
  // `??` falls back to the "no decision" text only for null or undefined; an empty string would be
  // shown as it is.
  return (
    <CaseSection title={t.resolution} icon={flagOutline} testId="complaint-resolution">
      <OutsideText as="p" className="complaint-text">{complaint.resolution ?? t.noResolution}</OutsideText>
    </CaseSection>
  );
}

/** The financial settlement, to read only. */
export function ComplaintSettlementCard({ settlement }: { settlement: ComplaintSettlement }) {
  const t = useTexts(complaintDetailTexts);
  // One label function serves the settlement's decision type and each allocation's type, and
  // another serves both kinds of status, so a new code needs its label in one place only.
  const labels = useComplaintLocalization();
  // The total and the allocations use different format functions, so a change to how amounts look
  // has to be made with both in mind. Beneficiary and allocation list are left out when there is
  // nothing to show. Allocations are keyed by their index, which is enough as the rows hold no
  // state of their own. `dir="ltr"` keeps the parts of an amount in order when the page runs right
  // to left.
  return (
    <CaseSection title={t.settlement} icon={cashOutline} testId="complaint-settlement">
      <InfoRow icon={documentTextOutline} label={t.decision} value={labels.settlementDecision(settlement.decisionType)} />
      <InfoRow icon={cashOutline} label={t.amount} value={formatSettlementAmount(settlement.amountMinor, settlement.currency)} testId="complaint-settlement-amount" />
      <InfoRow icon={timeOutline} label={t.settlementStatus} value={labels.settlementStatus(settlement.status)} />
      {settlement.beneficiary ? <InfoRow icon={personOutline} label={t.beneficiary} value={<OutsideText>{settlement.beneficiary.name}</OutsideText>} /> : null}
      {settlement.allocations.length > 0 ? (
        <>
          <hr className="complaint-divider" />
          <h3 className="complaint-allocations__title">{t.allocations}</h3>
          <ul className="complaint-allocations">
            {settlement.allocations.map((allocation, index) => (
              <li key={index} className="complaint-allocation" data-testid="complaint-allocation">
                <span className="complaint-allocation__labels">
                  <span>{labels.settlementDecision(allocation.allocationType)}</span>
                  <span className="complaint-allocation__status">{labels.settlementStatus(allocation.effectiveStatus)}</span>
                </span>
                <strong dir="ltr">{formatAllocationAmount(allocation.amountMinor, allocation.currency)}</strong>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </CaseSection>
  );
}

/** A row that downloads one private file, with its progress while it comes. */
export function PrivateFileRow({ label, progress, onOpen, testId }: { label: string; progress: number | undefined; onOpen: () => void; testId?: string }) {
  // `progress` is a percentage and the bar takes 0 to 1, so 45 becomes 0.45. Undefined means no
  // download and no bar, whereas 0 draws an empty bar, which is why the test is against undefined
  // and not for truth.
  return (
    <div className="complaint-file-row">
      <button type="button" className="complaint-file-row__button" data-testid={testId} onClick={onOpen}>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" />
        <span className="complaint-file-row__label">{label}</span>
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
      {progress !== undefined ? <IonProgressBar value={progress / 100} aria-hidden="true" /> : null}
    </div>
  );
}

/** The case's evidence files, in the server's order. */
export function ComplaintEvidenceCard({ evidence, downloads, onOpen }: { evidence: readonly ComplaintFile[]; downloads: Readonly<Record<string, number>>; onOpen: (file: ComplaintFile) => void }) {
  const t = useTexts(complaintDetailTexts);
  // The visible number comes from the file's own index, counted from one: index 0 reads as 1, even
  // if the file stands elsewhere in the list. The test id keeps the index unchanged. The key adds
  // the position, so a repeated index can't produce the same key twice.
  return (
    <CaseSection title={t.evidence} icon={folderOpenOutline}>
      {evidence.map((file, position) => (
        <PrivateFileRow key={`${position}-${file.index}`} label={t.evidenceRow(file.index + 1)} progress={downloads[file.downloadUrl]} onOpen={() => onOpen(file)} testId={`complaint-evidence-${file.index}`} />
      ))}
    </CaseSection>
  );
}
