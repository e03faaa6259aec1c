import { NotificationNoticeHost } from '@/app/notification-notice-host';
import { PushHost } from '@/app/push-host';
import { SignedInHome } from '@/app/signed-in-home';
import type { AuthSession } from '@/features/auth/domain/auth-user';
import { CustomerSetupGate } from '@/features/onboarding/presentation/customer-setup-gate';

/**
 * Everything a session shows, from the outside in: push registration, the first-address setup,
 * the notification notice and home. Its own chunk, which a start with a stored session fetches
 * while the configuration and the session check are on their way.
 */
export function SignedInBranch({ session }: { session: AuthSession }) {
  return (
    // Layout-neutral marker of the signed-in branch, for tests.
    <div className="signed-in-scope" data-session-user={session.user.id}>
      <PushHost userId={session.user.id}>
        <CustomerSetupGate key={session.user.id} userId={session.user.id}>
          <NotificationNoticeHost>
            <SignedInHome userId={session.user.id} userName={session.user.name} />
          </NotificationNoticeHost>
        </CustomerSetupGate>
      </PushHost>
    </div>
  );
}
