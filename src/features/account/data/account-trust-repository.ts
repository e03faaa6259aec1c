import { FormatError, isJsonObject, replyData, type JsonObject } from '@/core/json/json';
import type { ApiClient, MultipartPart } from '@/core/network/api-client';
import { isHttpError } from '@/core/network/http-error';
import { accountTrustFailureMessage, AccountTrustFailure, AccountTrustSummary, textForm } from '@/features/account/domain/account-records';
import { PublicContentDocument } from '@/features/account/domain/public-content-document';
import { AuthUser } from '@/features/auth/domain/auth-user';
import { lastPathSegment, type FilesPort } from '@/platform/files/files-port';

/** What a profile save sends; the texts go trimmed, the language as given. */
export interface ProfileUpdate {
  readonly photoPath: string | undefined;
  readonly email: string;
  readonly locale: string;
  readonly name: string;
  readonly phone: string;
  readonly removePhoto: boolean;
}

/** Turns the client's refusal into the server's words; any other failure passes unchanged. */
async function withServerWords<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isHttpError(error)) throw error;
    throw new AccountTrustFailure(accountTrustFailureMessage(error.body), { cause: error });
  }
}

/** The reliability summary and its events, the content documents, the password and the profile. */
export class AccountTrustRepository {
  private readonly api: ApiClient;
  private readonly files: Pick<FilesPort, 'readBlob'>;

  constructor(api: ApiClient, files: Pick<FilesPort, 'readBlob'>) {
    this.api = api;
    this.files = files;
  }

  /** GET "/account/trust": the summary object as sent. */
  async trust(): Promise<JsonObject> {
    const data = replyData(await this.api.get('/account/trust'));
    if (!isJsonObject(data)) throw new FormatError('Invalid account trust response.');
    return data;
  }

  async trustSummary(): Promise<AccountTrustSummary> {
    return AccountTrustSummary.fromJson(await this.trust());
  }

  /** GET "/account/trust/events", 20 a page: the whole reply, whose "data" and "meta" the page reads. */
  async trustEvents(page: number): Promise<JsonObject> {
    const body = await this.api.get('/account/trust/events', { page, per_page: 20 });
    if (!isJsonObject(body)) throw new FormatError('Invalid account trust events response.');
    return body;
  }

  /** GET "/content/{key}": one content document in the given language ("ar" or "en"). */
  async content(documentKey: string, languageCode: string): Promise<PublicContentDocument> {
    // The key ends up in the path: encode it so it can only ever name one document.
    const data = replyData(await this.api.get(`/content/${encodeURIComponent(documentKey)}`, { locale: languageCode }));
    if (!isJsonObject(data)) throw new FormatError('Invalid content response.');
    return PublicContentDocument.fromJson(data);
  }

  /**
   * POST "/account/profile" as a multipart form: name, email and phone (trimmed, also when
   * empty), the language, the photo (named by its last path segment, with no type of its own)
   * when one is picked, and "remove_avatar" "1" when asked. Gives the saved user.
   */
  async updateProfile(update: ProfileUpdate): Promise<AuthUser> {
    const parts: MultipartPart[] = [
      { name: 'name', value: update.name.trim() },
      { name: 'email', value: update.email.trim() },
      { name: 'phone', value: update.phone.trim() },
      { name: 'locale', value: update.locale },
    ];
    if (update.photoPath !== undefined) {
      parts.push({ name: 'avatar', file: await this.files.readBlob(update.photoPath), filename: lastPathSegment(update.photoPath), contentType: '' });
    }
    if (update.removePhoto) parts.push({ name: 'remove_avatar', value: '1' });
    const reply = await withServerWords(async () => (await this.api.request({ method: 'POST', path: '/account/profile', multipart: parts })).data);
    const data = replyData(reply);
    if (!isJsonObject(data)) throw new FormatError('Invalid profile response.');
    return AuthUser.fromJson(data);
  }

  /** PUT "/account/password"; nothing is trimmed and an empty current password is left out. */
  async changePassword(confirmation: string, currentPassword: string, newPassword: string): Promise<string> {
    const body: Record<string, string> = {};
    if (currentPassword !== '') body.current_password = currentPassword;
    body.password = newPassword;
    body.password_confirmation = confirmation;
    const reply = await withServerWords(() => this.api.put('/account/password', body));
    const data = replyData(reply);
    if (data === undefined || data === null) return '';
    if (!isJsonObject(data)) throw new FormatError('Invalid password response.');
    return textForm(data.message) ?? '';
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    accountTrust: AccountTrustRepository;
  }
}
