/*
 * Draws the multi-step request form around a session object that owns the draft, the current step
 * and any error; the page itself renders that state and reports back presses. The route parameters
 * are fixed once, then handed to the session, which is opened with a view on mount and closed on
 * unmount. The header arrow and the system back button share one handler, so both step backwards
 * before they leave. The form and its action bar appear together, once restoring has ended and
 * both the service details and the addresses are there.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLanguage, useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { useBackButton } from '@/core/navigation/back-button';
import type { PageProps } from '@/core/navigation/routes';
import { useIsCurrentPage } from '@/core/navigation/stack-context';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useAddresses } from '@/features/orders/application/addresses-queries';
import { useNewOrderSession, useNewOrderState, type NewOrderArguments } from '@/features/orders/application/use-new-order-session';
import { NewOrderActions } from '@/features/orders/presentation/components/new-order-actions';
import { newOrderErrorText } from '@/features/orders/presentation/components/new-order-error';
import { NewOrderForm } from '@/features/orders/presentation/components/new-order-form';
import { useNewOrderView } from '@/features/orders/presentation/components/use-new-order-view';
import { newOrderTexts } from '@/l10n/new-order-texts';
import './new-order.css';

/** The customer's new service request: six steps, saved on the phone after each change, then sent. */
export function NewOrderPage({ params }: PageProps<'newOrder'>) {
  // The initializer runs only on the first render, so the session hook gets the same object each
  // time even if the parameters are rebuilt later.
  const [args] = useState<NewOrderArguments>(() => ({
    service: params.service,
    initialDraft: params.initialDraft,
    targetTechnicianId: params.targetTechnicianId,
    targetTechnicianName: params.targetTechnicianName,
  }));
  return <NewOrderScreen args={args} />;
}

function NewOrderScreen({ args }: { args: NewOrderArguments }) {
  const t = useTexts(newOrderTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const isCurrent = useIsCurrentPage();
  const session = useNewOrderSession(args);
  const state = useNewOrderState(session, (s) => s);
  const addresses = useAddresses();
  const content = useRef<HTMLIonContentElement | null>(null);
  const view = useNewOrderView();

  // If the session or the view is ever replaced, the cleanup closes the old session before the new
  // one opens.
  useEffect(() => {
    session.open(view);
    return () => session.close();
  }, [session, view]);
  useLocalizedDataReload(() => session.reloadLocalizedData());

  // Going back leaves the page only on the first step or once the server order exists.
  const back = () => {
    // False means the press was not used and the caller may leave; true means the session took a
    // step back and the page stays.
    if (session.canLeave) return false;
    session.stepBack();
    return true;
  };
  // A page covered by another one answers false here, so a back press meant for the top page does
  // not move this form's step.
  useBackButton(() => isCurrent() && back(), true);

  const errorText = state.error ? newOrderErrorText(state.error, language) : undefined;
  // Holds the last text handled. Clearing an error updates it without scrolling, so the same error
  // raised again later scrolls to the top again.
  const shownError = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (errorText === shownError.current) return;
    shownError.current = errorText;
    if (errorText !== undefined) void content.current?.scrollToTop(0);
  }, [errorText]);
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [state.step]);

  const service = state.details.status === 'ready' ? state.details.service : undefined;
  const saved = addresses.data;
  // An empty address list still counts as loaded; only undefined holds the form back.
  const showsForm = !state.restoring && service !== undefined && saved !== undefined;
  const canDiscard = state.restored || state.description !== '' || state.media.length > 0;

  return (
    <>
      <BackHeader
        title={t.pageTitle}
        onBack={() => {
          if (!back()) void navigation.back();
        }}
        end={
          canDiscard ? (
            <TovrelIconButton icon={trashOutline} label={t.discardDraft} onClick={state.busy ? undefined : () => void session.discard()} />
          ) : null
        }
      />
      <IonContent ref={content} className="new-order" data-testid={showsForm ? `new-order-step-${state.step}` : 'new-order-loading'}>
        {showsForm ? (
          <NewOrderForm session={session} state={state} service={service} addresses={saved} errorText={errorText} />
        ) : state.restoring || state.details.status === 'loading' || (service && addresses.isPending) ? (
          <div className="new-order__loading">
            <IonSpinner name="circular" aria-label={t.pageTitle} />
          </div>
        ) : (
          <p className="new-order__failure">{t.generic}</p>
        )}
      </IonContent>
      {showsForm ? <NewOrderActions session={session} state={state} service={service} addresses={saved} /> : null}
    </>
  );
}
