import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useServices } from '@/core/services/services-context';
import { useFirstFrameDrawn, useStillShown } from '@/core/state/page-state';
import { AppBar } from '@/core/widgets/back-header';
import { accountHubTiles, isDangerTile, shownAccountUser } from '@/features/account/domain/account-hub';
import { AccountHeader } from '@/features/account/presentation/components/account-header';
import { AccountTile } from '@/features/account/presentation/components/account-tile';
import { ACCOUNT_TILE_ICONS, ACCOUNT_TILE_TEST_IDS, accountTileAction } from '@/features/account/presentation/components/account-tiles';
import { useDialogQuestion, useSnack } from '@/features/account/presentation/components/page-feedback';
import { SIGN_OUT_TITLE_ID, SignOutDialog } from '@/features/account/presentation/components/sign-out-dialog';
import { useAuthController, useAuthUser } from '@/features/auth/application/auth-controller';
import type { AuthUser } from '@/features/auth/domain/auth-user';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { accountHubTexts } from '@/l10n/account-hub-texts';
import './account-page.css';
// The dialog's look, shared with the other account questions.
import './account-pages.css';

export interface AccountPageProps {
  /** The signed-in user as the home shell last saw it; the session's own user wins while there is one. */
  user: AuthUser;
}

/** The My account tab: who is signed in, and a tile for each account, rewards, help and document page. */
export function AccountPage({ user }: AccountPageProps) {
  const t = useTexts(accountHubTexts);
  const language = useLanguage();
  const shownUser = shownAccountUser(useAuthUser(), user);
  const tiles = accountHubTiles(useAppConfig().data);
  const navigation = useAppNavigation();
  const shareApp = useShareApp();
  const confirmSignOut = useSignOut();
  // The first frame is the title and who is signed in; the tiles follow it.
  const bodyShown = useFirstFrameDrawn();

  return (
    <>
      <AppBar heading title={t.title} />
      <IonContent className="account-page" data-testid="account-page">
        <div className="account-page__body">
          <AccountHeader user={shownUser} />
          {bodyShown ? (
            <div className="account-page__tiles">
              {tiles.map((tile) => {
                const action = accountTileAction(tile, shownUser);
                const onTap = action.kind === 'open' ? () => navigation.push(action.request) : action.kind === 'share' ? shareApp : confirmSignOut;
                return (
                  <AccountTile
                    key={tile}
                    icon={ACCOUNT_TILE_ICONS[tile]}
                    title={t[tile]}
                    subtitle={tile === 'language' ? (language === 'ar' ? t.arabic : t.english) : undefined}
                    danger={isDangerTile(tile)}
                    testId={ACCOUNT_TILE_TEST_IDS[tile]}
                    onTap={onTap}
                  />
                );
              })}
            </div>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}

/** Hands the share sheet one line about the app, in the app's language; a failure shows only while the page does. */
function useShareApp(): () => void {
  const t = useTexts(accountHubTexts);
  const { platform } = useServices();
  const snack = useSnack();
  const shown = useStillShown();
  return () => {
    const failed = t.actionFailed;
    void platform.share.shareText({ text: t.shareText }).catch(() => {
      if (shown.current) snack(failed);
    });
  };
}

/** Asks before signing out; a tap outside the dialog or "Cancel" answers no. */
function useSignOut(): () => void {
  const controller = useAuthController();
  const asking = useRef(false);
  const confirm = useDialogQuestion(SignOutDialog, { titleId: SIGN_OUT_TITLE_ID, backdropDismiss: true });
  return () => {
    if (asking.current) return;
    asking.current = true;
    void confirm()
      .then((yes) => (yes ? controller.logout() : undefined))
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
      });
  };
}
