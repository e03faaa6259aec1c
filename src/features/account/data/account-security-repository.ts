import { FormatError, isJsonObject, replyData, type JsonObject } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { hasStatus, isHttpError } from '@/core/network/http-error';
import {
  accountDeletionFailureMessage,
  AccountDeletionFailure,
  AccountSessionInfo,
  exportFileName,
  textForm,
  type AccountExportFile,
  type SessionRevocationResult,
} from '@/features/account/domain/account-records';

/** A reply's "data" when it is an object or absent (absent reads as empty); anything else fails. */
function optionalData(body: unknown, message: string): JsonObject {
  const data = replyData(body);
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new FormatError(message);
  return data;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(0);
}

/** The signed-in devices, the data export and account deletion. */
export class AccountSecurityRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/account/sessions": the devices in reply order; items that are not objects are skipped. */
  async sessions(): Promise<AccountSessionInfo[]> {
    const data = replyData(await this.api.get('/account/sessions'));
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new FormatError('Invalid account sessions response.');
    return data.filter(isJsonObject).map((entry) => AccountSessionInfo.fromJson(entry));
  }

  /** DELETE "/account/sessions": ends every session but this device's. */
  async revokeOtherSessions(): Promise<SessionRevocationResult> {
    const data = optionalData(await this.api.delete('/account/sessions'), 'Invalid session revocation response.');
    const count = data.revoked_count;
    if (count !== undefined && count !== null && typeof count !== 'number') throw new FormatError('Invalid session revocation response.');
    return { currentSessionRevoked: false, revokedCount: typeof count === 'number' ? Math.trunc(count) : 0 };
  }

  /**
   * DELETE "/account/sessions/{id}"; the server tells whether that was this device's session. A
   * session already gone (404, as after an earlier try whose reply was lost) counts as revoked:
   * it was not this device's, whose own token still answers.
   */
  async revokeSession(sessionId: number): Promise<SessionRevocationResult> {
    let reply: unknown;
    try {
      reply = await this.api.delete(`/account/sessions/${Math.trunc(sessionId)}`);
    } catch (error) {
      if (hasStatus(error, 404)) return { currentSessionRevoked: false, revokedCount: undefined };
      throw error;
    }
    const data = optionalData(reply, 'Invalid session revocation response.');
    return { currentSessionRevoked: data.current_session_revoked === true, revokedCount: undefined };
  }

  /** GET "/account/export" as raw bytes, named by the reply's "content-disposition". */
  async exportAccount(): Promise<AccountExportFile> {
    const reply = await this.api.request({ path: '/account/export', responseType: 'arraybuffer' });
    const bytes = bytesOf(reply.data);
    if (bytes.byteLength === 0) throw new FormatError('Empty account export.');
    return { bytes, fileName: exportFileName(reply.headers['content-disposition'] ?? '') };
  }

  /**
   * DELETE "/account". The password goes only when typed, the reason only when not blank. A
   * refusal or a lost connection becomes `AccountDeletionFailure`; gives the server's message.
   */
  async deleteAccount(password: string | undefined, reason: string): Promise<string> {
    const body: Record<string, unknown> = { confirmation: true };
    if (password !== undefined && password !== '') body.password = password;
    if (reason.trim() !== '') body.reason = reason.trim();
    let reply: unknown;
    try {
      reply = await this.api.delete('/account', body);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      throw new AccountDeletionFailure(error.status, error.status === undefined ? '' : accountDeletionFailureMessage(error.body), { cause: error });
    }
    return textForm(optionalData(reply, 'Invalid account deletion response.').message) ?? '';
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    accountSecurity: AccountSecurityRepository;
  }
}
