import { isoTextHasZone, parseIsoDateTime } from '@/core/json/iso-date-time';
import { isJsonObject, jsonText, JsonTypeError, type JsonObject } from '@/core/json/json';

function text(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** One content document (terms, privacy policy …) in the language the server answered with. */
export interface PublicContentDocument {
  readonly document: string;
  readonly locale: string;
  readonly title: string;
  /** The whole document as plain text. */
  readonly body: string;
  readonly version: string;
  readonly updatedAt: Date | undefined;
  /** Whether the update time came with a zone; a shared copy writes it back in the same form. */
  readonly updatedAtInUtc: boolean;
}

export const PublicContentDocument = {
  fromJson(json: unknown): PublicContentDocument {
    if (!isJsonObject(json)) throw new JsonTypeError('The content document must be an object.');
    const updated = json.updated_at === undefined || json.updated_at === null ? undefined : jsonText(json.updated_at);
    const updatedAt = updated === undefined ? undefined : parseIsoDateTime(updated);
    return {
      document: text(json, 'document', ''),
      locale: text(json, 'locale', 'ar'),
      title: text(json, 'title', ''),
      body: text(json, 'body', ''),
      version: text(json, 'version', ''),
      updatedAt,
      updatedAtInUtc: updatedAt !== undefined && updated !== undefined && isoTextHasZone(updated),
    };
  },
};
