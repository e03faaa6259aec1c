import { FormatError, isJsonObject, replyData, type JsonObject } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { isHttpError } from '@/core/network/http-error';
import { accountTrustFailureMessage, AccountTrustFailure, AccountTrustSummary, textForm } from '@/features/account/domain/account-records';

/** Turns the client's refusal into the server's words; any other failure passes unchanged. */
async function withServerWords<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isHttpError(error)) throw error;
    throw new AccountTrustFailure(accountTrustFailureMessage(error.body), { cause: error });
  }
}

/** The reliability summary and its events, the password and the profile. */
export class AccountTrustRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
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
