import type { JsonObject } from '@/core/json/json';
import { complaintDate, complaintFlag, complaintInt, complaintList, complaintNested, complaintText } from '@/features/complaints/domain/complaint-json';

/** A person or company taking part in a case; only the name is shown. */
export interface ComplaintParty {
  readonly name: string;
}

export const ComplaintParty = {
  fromJson(json: JsonObject): ComplaintParty {
    return { name: complaintText(json.name) };
  },
};

/** The order a case is about. */
export interface ComplaintOrder {
  readonly orderNumber: string;
}

export const ComplaintOrder = {
  fromJson(json: JsonObject): ComplaintOrder {
    return { orderNumber: complaintText(json.order_number) };
  },
};

/** One line of a settlement: who gets how much, and where that payment stands. */
export interface ComplaintAllocation {
  readonly allocationType: string;
  readonly amountMinor: number;
  readonly currency: string;
  readonly effectiveStatus: string;
}

export const ComplaintAllocation = {
  fromJson(json: JsonObject): ComplaintAllocation {
    return {
      allocationType: complaintText(json.allocation_type),
      amountMinor: complaintInt(json.amount_minor),
      currency: complaintText(json.currency),
      effectiveStatus: complaintText(json.effective_status),
    };
  },
};

/** The financial decision of a case; amounts are in minor units of the currency. */
export interface ComplaintSettlement {
  /** "no_action", "refund", "partial", "compensation". */
  readonly decisionType: string;
  readonly amountMinor: number;
  readonly currency: string;
  /** "not_applicable", "pending_manual", "completed_manual". */
  readonly status: string;
  readonly beneficiary: ComplaintParty | undefined;
  readonly allocations: readonly ComplaintAllocation[];
}

export const ComplaintSettlement = {
  fromJson(json: JsonObject): ComplaintSettlement {
    return {
      decisionType: complaintText(json.decision_type),
      amountMinor: complaintInt(json.amount_minor),
      currency: complaintText(json.currency),
      status: complaintText(json.status),
      beneficiary: complaintNested(json.beneficiary, (item) => ComplaintParty.fromJson(item)),
      allocations: complaintList(json, 'allocations', (item) => ComplaintAllocation.fromJson(item)),
    };
  },
};

/** The codes of a closed case: it accepts no more replies. */
const READ_ONLY_STATUSES: ReadonlySet<string> = new Set(['closed', 'rejected']);

/** A complaint or dispute as listed; also what opening a dispute on an order gives back. */
export interface ComplaintSummary {
  readonly id: number;
  readonly uuid: string;
  /** The number users see. */
  readonly complaintNumber: string;
  readonly type: string;
  readonly status: string;
  readonly priority: string;
  readonly title: string;
  /** The signed-in user opened the case. */
  readonly isComplainant: boolean;
  readonly otherParty: ComplaintParty | undefined;
  readonly order: ComplaintOrder | undefined;
  readonly financialSettlement: ComplaintSettlement | undefined;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export const ComplaintSummary = {
  /** Lenient: an empty object reads as case 0, type "other", status "open", priority "normal". */
  fromJson(json: JsonObject): ComplaintSummary {
    return {
      id: complaintInt(json.id),
      uuid: complaintText(json.uuid),
      complaintNumber: complaintText(json.complaint_number),
      type: complaintText(json.type, 'other'),
      status: complaintText(json.status, 'open'),
      priority: complaintText(json.priority, 'normal'),
      title: complaintText(json.title),
      isComplainant: complaintFlag(json.is_complainant),
      otherParty: complaintNested(json.other_party, (item) => ComplaintParty.fromJson(item)),
      order: complaintNested(json.order, (item) => ComplaintOrder.fromJson(item)),
      financialSettlement: complaintNested(json.financial_settlement, (item) => ComplaintSettlement.fromJson(item)),
      createdAt: complaintDate(json.created_at),
      updatedAt: complaintDate(json.updated_at),
    };
  },

  /** A closed or rejected case takes no replies. */
  isReadOnly(summary: Pick<ComplaintSummary, 'status'>): boolean {
    return READ_ONLY_STATUSES.has(summary.status);
  },
};
