import { FormatError, JsonTypeError, isJsonObject, jsonText, optionalTruncatedInteger, type JsonObject } from '@/core/json/json';

/** One published question with its answer. */
export interface HelpArticle {
  readonly id: number;
  readonly question: string;
  readonly answer: string;
  /** The topic's display name as the server sends it; may be empty. */
  readonly categoryName: string;
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : jsonText(value);
}

export const HelpArticle = {
  fromJson(json: JsonObject): HelpArticle {
    if (typeof json.id !== 'number' || !Number.isFinite(json.id)) throw new FormatError('Invalid help article.');
    return { id: Math.trunc(json.id), question: text(json, 'question'), answer: text(json, 'answer'), categoryName: text(json, 'category_name') };
  },
};

/** One page of help search results. */
export interface HelpArticlesPage {
  readonly items: readonly HelpArticle[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const HelpArticlesPage = {
  /** Reads a whole reply body; absent paging numbers are the page that was asked for. */
  fromJson(body: unknown, requestedPage: number): HelpArticlesPage {
    const json = body === undefined || body === null || body === '' ? {} : body;
    if (!isJsonObject(json)) throw new FormatError('Invalid help response.');
    const data = json.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new JsonTypeError('"data" must be a list.');
    const meta = json.meta;
    if (meta !== undefined && meta !== null && !isJsonObject(meta)) throw new JsonTypeError('"meta" must be an object.');
    const paging = isJsonObject(meta) ? meta : {};
    if (paging.total !== undefined && paging.total !== null && typeof paging.total !== 'number') throw new JsonTypeError('"total" must be a number.');
    return {
      items: ((data ?? []) as unknown[]).filter(isJsonObject).map((entry) => HelpArticle.fromJson(entry)),
      currentPage: optionalTruncatedInteger(paging, 'current_page') ?? requestedPage,
      lastPage: optionalTruncatedInteger(paging, 'last_page') ?? requestedPage,
    };
  },
};

/** The help topics in the order the filter shows them; "all" is no filter and is never sent. */
export const HELP_TOPICS = ['all', 'orders', 'payments', 'account', 'technicians', 'other'] as const;

export type HelpTopic = (typeof HELP_TOPICS)[number];

/** Direct contact details the help center can show: an e-mail, a phone or a chat-app link (hours alone are not enough). */
export function hasSupportContacts(support: { email: string | undefined; phone: string | undefined; whatsapp: string | undefined }): boolean {
  return [support.email, support.phone, support.whatsapp].some((value) => value !== undefined && value !== '');
}
