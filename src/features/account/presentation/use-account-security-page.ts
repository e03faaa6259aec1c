/*
 * Loads the account's sessions when the page opens and offers revoking one, revoking the others
 * and exporting the data. The three actions hand a question and a piece of work to `act`, which
 * confirms, runs the work and reports a failure. A ref guards against overlapping work and its
 * state twin drives the display, while `alive` stops updates after the page is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useExportAccount } from '@/features/account/application/account-export';
import type { AccountSessionInfo } from '@/features/account/domain/account-records';
import { useConfirm, useSnack } from '@/features/account/presentation/components/page-feedback';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { accountSecurityTexts } from '@/l10n/account-texts';

/**
 * The security page's sessions and actions. One busy flag covers a load, each action and the
 * silent reload after a revocation, so only one runs at a time.
 */
export function useAccountSecurityPage() {
  const t = useTexts(accountSecurityTexts);
  const { accountSecurity } = useRepositories();
  const auth = useAuthController();
  const exportAccount = useExportAccount();
  const alive = useStillShown();
  const snack = useSnack();
  const confirm = useConfirm();
  const [sessions, setSessions] = useState<readonly AccountSessionInfo[] | undefined>(undefined);
  const [busy, setBusyState] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read by the guards in place of `busy`, whose value is fixed for the render in which a callback
  // was created.
  const busyRef = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  // Its identity must stay stable, because the effect below runs again whenever it changes. A
  // failure leaves `sessions` as it was, so an earlier list can stand beside `failed`.
  const load = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    setFailed(false);
    try {
      const loaded = await accountSecurity.sessions();
      if (alive.current) setSessions(loaded);
    } catch {
      if (alive.current) setFailed(true);
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [accountSecurity, alive, setBusy]);

  // Runs inside `act`, where the busy ref is already true and `load` would return without
  // fetching. It catches its own failure, so a revocation that succeeded is not reported as failed
  // just because the new list did not arrive.
  const reloadSilently = async () => {
    try {
      const loaded = await accountSecurity.sessions();
      if (alive.current) setSessions(loaded);
    } catch {
      if (alive.current) setFailed(true);
    }
  };

  // Confirms, then runs the action under the busy flag; any failure shows `failureText`.
  const act = async (question: { title: string; message: string; confirmLabel: string }, action: () => Promise<void>, failureText: string) => {
    if (busyRef.current) return;
    // A second tap while the dialog is open must not open another.
    busyRef.current = true;
    // Takes the ref but not the state, so the page does not look busy while the question is open.
    // `finally` releases it even if the dialog rejects.
    const yes = await confirm({ ...question, cancelLabel: t.cancel }).finally(() => {
      busyRef.current = false;
    });
    // The ref was released when the dialog closed, so it is checked once more before the work
    // claims it.
    if (!yes || !alive.current || busyRef.current) return;
    setBusy(true);
    try {
      await action();
    } catch {
      if (alive.current) snack(failureText);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const revoke = (session: AccountSessionInfo) =>
    act(
      { title: t.revokeSession, confirmLabel: t.revokeSession, message: session.isCurrent ? t.revokeCurrentMessage : t.revokeOtherMessage(session.name) },
      async () => {
        const result = await accountSecurity.revokeSession(session.id);
        if (!alive.current) return;
        // The server's answer decides, not the list's mark.
        if (result.currentSessionRevoked) {
          // Ends the session on this phone and skips the message and the reload, which would need
          // the session that was just revoked.
          await auth.forgetLocalSession();
          return;
        }
        snack(t.sessionRevoked);
        await reloadSilently();
      },
      t.sessionsFailed,
    );

  const revokeOthers = () =>
    act(
      { title: t.signOutOthers, message: t.revokeOthersMessage, confirmLabel: t.signOutOthers },
      async () => {
        const result = await accountSecurity.revokeOtherSessions();
        if (!alive.current) return;
        // A missing count is shown as 0.
        snack(t.othersRevoked(result.revokedCount ?? 0));
        await reloadSilently();
      },
      t.sessionsFailed,
    );

  // Passes a function rather than the current value of `alive`, so the export can ask again at a
  // later moment whether the page is still shown.
  const exportData = () =>
    act(
      { title: t.exportTitle, message: t.exportConfirmMessage, confirmLabel: t.exportAndShare },
      () => exportAccount({ text: t.exportShareText, subject: t.exportTitle }, () => alive.current),
      t.exportFailed,
    );

  useEffect(() => {
    void load();
  }, [load]);

  return { sessions, busy, failed, load, revoke, revokeOthers, exportData };
}
