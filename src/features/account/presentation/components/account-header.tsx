import { NetworkImage } from '@/core/widgets/network-image';
import { OutsideText } from '@/core/widgets/outside-text';
import { accountContactLine, accountInitial, hasAvatar } from '@/features/account/domain/account-hub';
import type { AuthUser } from '@/features/auth/domain/auth-user';

/** The hub's header card: the avatar (or the name's first character), the name and how to reach the user. */
export function AccountHeader({ user }: { user: AuthUser }) {
  const initial = <span className="account-header__initial">{accountInitial(user.name)}</span>;
  return (
    <div className="account-header" data-testid="account-header">
      <NetworkImage className="account-header__avatar" src={hasAvatar(user) ? user.avatarUrl : undefined} alt="" width={64} height={64} radius={32} fallback={initial} />
      <div className="account-header__lines">
        <OutsideText as="p" className="account-header__name">
          {user.name}
        </OutsideText>
        {/* Phone numbers and addresses read left to right in both languages. */}
        <p className="account-header__contact" dir="ltr" data-testid="account-header-contact">
          {accountContactLine(user)}
        </p>
      </div>
    </div>
  );
}
