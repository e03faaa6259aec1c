/*
 * Draws the signed-out screen from the state that useAuthPage returns and passes that hook's
 * values and callbacks down to the panel in view. The mode, the pending code challenge and the
 * registration step together decide the title, badge, progress and content. Sign-in and code entry
 * are imported directly, while registration and recovery are loaded on demand behind Suspense.
 * Identifier and password are held by the page hook, so the panels that use them share the same
 * text. Once opened, the registration panel stays mounted and is hidden when something else is
 * shown; the other panels replace one another.
 */
import { IonContent } from '@ionic/react';
import { Suspense } from 'react';
import { useBackButton } from '@/core/navigation/back-button';
import { useStack, useStackDepth } from '@/core/navigation/stack-navigator';
import { useServices } from '@/core/services/services-context';
import { readyLazy } from '@/core/state/ready-lazy';
import { AuthTopBar } from '@/features/auth/presentation/components/auth-top-bar';
import { BottomWave } from '@/features/auth/presentation/components/bottom-wave';
import { LoginContent } from '@/features/auth/presentation/components/login-content';
import { OtpPanel } from '@/features/auth/presentation/components/otp-panel';
import { SocialButtons } from '@/features/auth/presentation/components/social-buttons';
import { TrustFeatures } from '@/features/auth/presentation/components/trust-features';
import { useAuthPage } from '@/features/auth/presentation/use-auth-page';
import './auth-page.css';

// Registration and recovery are a tap away from signing in, not part of the first screen: their
// code loads at the first touch or focus on the page (keys go to a focused field; a page still
// being shown gets neither).
const registrationPanel = readyLazy(async () => (await import('@/features/auth/presentation/registration-panel')).RegistrationPanel);
/**
 * Progress and panel come from the same module, so the second import reuses the first. They need
 * separate wrappers because they render in different places, each inside its own Suspense.
 */
const registrationProgress = readyLazy(async () => (await import('@/features/auth/presentation/registration-panel')).RegistrationProgress);
const recoveryPanel = readyLazy(async () => (await import('@/features/auth/presentation/password-recovery-panel')).PasswordRecoveryPanel);
/**
 * The components are taken once at module level so that their identity stays the same between
 * renders. A new component type on each render would make React remount the panel and lose its
 * state.
 */
const RegistrationPanel = registrationPanel.Component;
const RegistrationProgress = registrationProgress.Component;
const PasswordRecoveryPanel = recoveryPanel.Component;

/**
 * Runs on each press and focus inside the column, as React's focus event bubbles up from the
 * fields. The loads are not awaited, so one failing does not hold up the others, and the catch
 * keeps a failure from becoming an unhandled rejection.
 */
function loadPanelsAhead(): void {
  // Each load happens once; a failed one is tried again by the next touch or by the tap that needs the panel.
  for (const panel of [registrationPanel, registrationProgress, recoveryPanel]) void panel.load().catch(() => undefined);
}

/**
 * The one screen of the signed-out app. Password and code sign-in, the code panel, registration
 * and password recovery are modes of this page; its back action walks back through them.
 */
export function AuthPage({ restoreFailureText }: { restoreFailureText?: string }) {
  // The page keeps no state of its own beyond this hook; what follows is derived from it on each
  // render.
  const page = useAuthPage(restoreFailureText);
  const { t, busy, mode, challenge, registrationStep } = page;
  const { locale } = useServices();
  // While another page (a legal document) covers this one, the back button belongs to it.
  const covered = useStackDepth(useStack()) > 0;
  // The recovery panel reports its own work through onBusyChange, apart from the page's busy flag.
  // Either one blocks both the top bar's back action and the back button, so a running request is
  // not left halfway.
  const backDisabled = busy || page.recoveryBusy;
  // The handler returns true even when it does nothing, so a press during a request gets the same
  // answer as one that moved back.
  useBackButton(() => {
    if (!backDisabled) page.handleBack();
    return true;
  }, !covered);

  const inRegistration = mode === 'registration';
  // The order matters: recovery is tested first, and registration comes before the challenge, so a
  // new account entering its code still sees the registration title. Only a challenge outside both
  // modes shows the verify title.
  const title = mode === 'recovery' ? t.titleRecovery : inRegistration ? t.titleRegistration : challenge ? t.titleVerify : t.titleSignIn;
  // Steps count from 0 and the badge from 1: the phone step shows 1, the review step 4, and the
  // code panel that follows shows 5. The progress bar takes the zero-based value instead, so the
  // same code panel is 4 there.
  const badge = inRegistration ? (challenge ? 5 : registrationStep + 1) : undefined;
  // Built once and handed to both the registration and the login content. Until a configuration is
  // loaded, the provider list is an empty object.
  const socialButtons = <SocialButtons providers={page.config?.socialLogin ?? {}} busy={busy} onGoogle={(clientId) => void page.google(clientId)} />;
  // A challenge during registration hides the form and puts the code panel in its place. The form
  // stays mounted, so going back to it finds its state as it was left.
  const showRegistration = inRegistration && !challenge;
  // Used as the React key of the content wrapper, so a changed value remounts what is inside and
  // drops its local state. Switching from password to code sign-in changes "login-password" to
  // "login-otp", for example, while typing leaves the key alone.
  const contentKey = mode === 'recovery' ? 'recovery' : challenge ? 'otp-panel' : inRegistration ? 'registration' : `login-${page.codeSignIn ? 'otp' : 'password'}`;

  // The registration panel is mounted from the first time it is opened and then shown or hidden
  // through the hidden attribute. The wrapper next to it is left out while the form is visible, so
  // the two never appear together. The trust features belong to the phone step alone and disappear
  // from the second step on.
  return (
    <IonContent className="auth-page" data-testid="auth-page">
      <div className="auth-page__column" onPointerDown={loadPanelsAhead} onFocus={loadPanelsAhead}>
        <AuthTopBar
          title={title}
          badge={badge}
          badgeLabel={badge === undefined ? undefined : t.stepBadge(badge)}
          backLabel={t.back}
          onBack={backDisabled ? undefined : () => { page.handleBack(); }}
          logoLabel={t.logoLabel}
          languageLabel={`${t.chooseLanguage}: ${t.otherLanguageName}`}
          onLanguage={() => void locale.toggle()}
        />
        {inRegistration ? (
          <div className="auth-page__progress">
            <Suspense fallback={null}>
              <RegistrationProgress current={challenge ? 4 : registrationStep} />
            </Suspense>
          </div>
        ) : null}
        <div className="auth-page__content">
          {page.registrationOpened ? (
            <div className="auth-fade" hidden={!showRegistration}>
              <Suspense fallback={null}>
                <RegistrationPanel
                  active={showRegistration}
                  step={registrationStep}
                  onStepChange={page.setRegistrationStep}
                  phone={page.identifier}
                  onPhoneChange={page.setIdentifier}
                  password={page.password}
                  onPasswordChange={page.setPassword}
                  passwordHidden={page.passwordHidden}
                  onTogglePasswordHidden={page.togglePasswordHidden}
                  bannerMessage={page.banner}
                  onPageError={page.setPageError}
                  requestVerificationCode={(identifier, channel) => page.requestOtp(identifier, channel, false)}
                  socialButtons={socialButtons}
                  onBack={() => page.setRegister(false)}
                  onDone={() => undefined}
                />
              </Suspense>
            </div>
          ) : null}
          {showRegistration ? null : (
            <div className="auth-fade" key={contentKey}>
              {mode === 'recovery' ? (
                <Suspense fallback={null}>
                  <PasswordRecoveryPanel
                    identifier={page.identifier}
                    onIdentifierChange={page.setIdentifier}
                    bannerMessage={page.banner}
                    onPageError={page.setPageError}
                    countdown={page.countdown}
                    onBusyChange={page.setRecoveryBusy}
                    backHandler={page.recoveryBack}
                    onBack={page.leaveRecovery}
                    onDone={page.finishPasswordRecovery}
                  />
                </Suspense>
              ) : challenge ? (
                <OtpPanel
                  challenge={challenge}
                  message={page.banner}
                  busy={busy}
                  countdown={page.countdown.remaining}
                  code={page.code}
                  onCodeChange={page.setCode}
                  onVerify={() => void page.verifyOtp()}
                  onResend={() => void page.resendOtp()}
                />
              ) : (
                <LoginContent
                  codes={page.codes}
                  codeSignIn={page.codeSignIn}
                  registrationOpen={page.config?.registration.customerEnabled ?? true}
                  busy={busy}
                  banner={page.banner}
                  identifier={page.identifier}
                  onIdentifierChange={page.setIdentifier}
                  password={page.password}
                  onPasswordChange={page.setPassword}
                  passwordHidden={page.passwordHidden}
                  onTogglePasswordHidden={page.togglePasswordHidden}
                  errors={page.fieldErrors}
                  socialButtons={socialButtons}
                  onMethodChange={page.changeMethod}
                  onSubmit={() => void page.submitLogin()}
                  onForgotPassword={page.startPasswordRecovery}
                  onVerifyNewAccount={() => void page.verifyNewAccount()}
                  onCreateAccount={() => page.setRegister(true)}
                />
              )}
            </div>
          )}
        </div>
        {showRegistration && registrationStep === 0 ? <TrustFeatures /> : null}
        <BottomWave />
      </div>
    </IonContent>
  );
}
