import { useCallback } from 'react';
import { useRepositories, useServices, useStores } from '@/core/services/services-context';
import type { AccountSecurityRepository } from '@/features/account/data/account-security-repository';
import { AccountDeletionFailure } from '@/features/account/domain/account-records';

export interface AccountDeletionDependencies {
  repository: Pick<AccountSecurityRepository, 'deleteAccount'>;
  unregisterPush: () => Promise<void>;
  clearLocalSession: () => Promise<void>;
  invalidateSession: () => void;
}

/**
 * Deletes the account, then ends everything local to it: the push registration (its failures
 * ignored), the stored token and, through the session epoch, the session itself. Once the server
 * has deleted the account nothing here fails: a token that cannot be deleted still gives way to
 * the epoch, and the sign-in page follows.
 */
export async function deleteAccountAndEndSession(deps: AccountDeletionDependencies, password: string, reason: string): Promise<void> {
  await deps.repository.deleteAccount(password === '' ? undefined : password, reason);
  await deps.unregisterPush().catch(() => undefined);
  try {
    await deps.clearLocalSession();
  } catch {
    // The account is gone on the server; telling the user otherwise would be wrong.
  }
  deps.invalidateSession();
}

export interface DeletionFailureTexts {
  obligations: string;
  wrongPassword: string;
  failed: string;
}

/** What a failed deletion shows: the server's words, else the text of its status. */
export function deletionFailureText(error: unknown, texts: DeletionFailureTexts): string {
  if (!(error instanceof AccountDeletionFailure)) return texts.failed;
  if (error.message !== '') return error.message;
  if (error.status === 409) return texts.obligations;
  if (error.status === 422) return texts.wrongPassword;
  return texts.failed;
}

/** Deletes the signed-in account and ends the session on this phone. */
export function useDeleteAccount(): (password: string, reason: string) => Promise<void> {
  const repositories = useRepositories();
  const stores = useStores();
  const { sessionEpoch } = useServices();
  return useCallback(
    (password, reason) =>
      deleteAccountAndEndSession(
        {
          repository: repositories.accountSecurity,
          unregisterPush: () => stores.pushTokenService.unregister(),
          clearLocalSession: () => repositories.auth.clearLocalSession(),
          invalidateSession: () => sessionEpoch.getState().invalidateSession(),
        },
        password,
        reason,
      ),
    [repositories, stores, sessionEpoch],
  );
}
