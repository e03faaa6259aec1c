import type { JsonObject } from '@/core/json/json';
import { formatLocalIsoDateTime } from '@/core/json/local-date-time';
import type { OutboxEntryState } from '@/core/outbox/stored-outbox';
import {
  complaintContainer,
  complaintDate,
  complaintFlag,
  complaintInt,
  complaintList,
  complaintNested,
  complaintNullableDate,
  complaintOptionalText,
  complaintText,
} from '@/features/complaints/domain/complaint-json';
import { ComplaintParty, ComplaintSummary } from '@/features/complaints/domain/complaint-summary';

/** A private file of a case (evidence, or a message's attachment), fetched only through the repository. */
export interface ComplaintFile {
  readonly index: number;
  readonly downloadUrl: string;
}

export const ComplaintFile = {
  fromJson(json: JsonObject): ComplaintFile {
    return { index: complaintInt(json.index), downloadUrl: complaintText(json.download_url) };
  },
};

/** One message of a case. */
export interface ComplaintMessage {
  readonly id: number;
  /** The key the app sent it under, when it came from an app. */
  readonly clientMessageId: string | undefined;
  readonly message: string;
  readonly sender: ComplaintParty | undefined;
  readonly isMine: boolean;
  readonly attachments: readonly ComplaintFile[];
  readonly createdAt: Date;
}

export const ComplaintMessage = {
  /** Fails only when "attachments" is present and not a list. */
  fromJson(json: JsonObject): ComplaintMessage {
    return {
      id: complaintInt(json.id),
      clientMessageId: complaintOptionalText(json.client_message_id),
      message: complaintText(json.message),
      sender: complaintNested(json.sender, (item) => ComplaintParty.fromJson(item)),
      isMine: complaintFlag(json.is_mine),
      attachments: complaintList(json, 'attachments', (item) => ComplaintFile.fromJson(item)),
      createdAt: complaintDate(json.created_at),
    };
  },
};

/** A case in full, with one page of its messages (pages run from the oldest, 1, to the newest). */
export interface ComplaintDetail extends ComplaintSummary {
  readonly description: string;
  readonly resolution: string | undefined;
  readonly evidence: readonly ComplaintFile[];
  readonly messages: readonly ComplaintMessage[];
  readonly messagePage: number;
  readonly messageLastPage: number;
  readonly resolvedAt: Date | undefined;
  readonly closedAt: Date | undefined;
}

export const ComplaintDetail = {
  /** The summary's fields, then the case's own; a mistyped list or container fails the read. */
  fromJson(json: JsonObject): ComplaintDetail {
    const summary = ComplaintSummary.fromJson(json);
    const description = complaintText(json.description);
    const resolution = complaintOptionalText(json.resolution);
    const evidence = complaintList(json, 'evidence', (item) => ComplaintFile.fromJson(item));
    const messages = complaintContainer(json, 'messages');
    const list = complaintList(messages, 'data', (item) => ComplaintMessage.fromJson(item));
    const meta = complaintContainer(messages, 'meta');
    return {
      ...summary,
      description,
      resolution,
      evidence,
      messages: list,
      messagePage: complaintInt(meta.current_page, 1),
      messageLastPage: complaintInt(meta.last_page, 1),
      resolvedAt: complaintNullableDate(json.resolved_at),
      closedAt: complaintNullableDate(json.closed_at),
    };
  },
};

/** One page of the list of cases, read from the whole reply body. */
export interface ComplaintPage {
  readonly items: readonly ComplaintSummary[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const ComplaintPage = {
  fromJson(json: JsonObject): ComplaintPage {
    const items = complaintList(json, 'data', (item) => ComplaintSummary.fromJson(item));
    const meta = complaintContainer(json, 'meta');
    return { items, currentPage: complaintInt(meta.current_page, 1), lastPage: complaintInt(meta.last_page, 1) };
  },
};

/** What a successful write gave back: the created case, or the stored reply. */
export interface ComplaintWriteResult<T> {
  readonly data: T;
  /** The server had done this write before under the same key, and answered with what it made then. */
  readonly replayed: boolean;
}

/** A copy of a picked file in the app's own storage, kept until it has been sent. */
export interface LocalComplaintFile {
  /** Where the copy is. */
  readonly path: string;
  /** The cleaned name, shown to the user and sent as the upload's file name. */
  readonly name: string;
}

export const LocalComplaintFile = {
  fromJson(json: JsonObject): LocalComplaintFile {
    return { path: complaintText(json.path), name: complaintText(json.name) };
  },
  toJson(file: LocalComplaintFile): JsonObject {
    return { path: file.path, name: file.name };
  },
};

/** Where an unsent reply stands. */
export type ComplaintPendingState = OutboxEntryState;

const PENDING_STATES: readonly ComplaintPendingState[] = ['queued', 'sending', 'failed'];

/** A reply the server has not accepted yet: one entry of a case's outbox on the phone. */
export interface PendingComplaintMessage {
  readonly clientMessageId: string;
  readonly message: string;
  readonly attachments: readonly LocalComplaintFile[];
  readonly createdAt: Date;
  readonly state: ComplaintPendingState;
}

export const PendingComplaintMessage = {
  /**
   * A stored entry. An unknown state reads as queued, and so does "sending": a send that the
   * app's end interrupted is queued again.
   */
  fromJson(json: JsonObject): PendingComplaintMessage {
    const stored = PENDING_STATES.find((state) => state === json.state) ?? 'queued';
    return {
      clientMessageId: complaintText(json.client_message_id),
      message: complaintText(json.message),
      attachments: complaintList(json, 'attachments', (item) => LocalComplaintFile.fromJson(item)),
      createdAt: complaintDate(json.created_at),
      state: stored === 'sending' ? 'queued' : stored,
    };
  },
  toJson(message: PendingComplaintMessage): JsonObject {
    return {
      client_message_id: message.clientMessageId,
      message: message.message,
      attachments: message.attachments.map((item) => LocalComplaintFile.toJson(item)),
      created_at: formatLocalIsoDateTime(message.createdAt),
      state: message.state,
    };
  },
  copyWith(message: PendingComplaintMessage, state: ComplaintPendingState): PendingComplaintMessage {
    return { ...message, state };
  },
};

/** What a check of a picked file found. */
export type ComplaintFileValidation = 'valid' | 'missing' | 'empty' | 'tooLarge' | 'unsupported';
