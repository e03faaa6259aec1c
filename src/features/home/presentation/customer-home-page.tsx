import { IonTab, IonTabs } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBackButton } from '@/core/navigation/back-button';
import { useHomeReturnListener } from '@/core/navigation/home-return-request';
import { route } from '@/core/navigation/routes';
import { NavigationStack, PageLoading, useStack } from '@/core/navigation/stack-navigator';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useTexts } from '@/core/localization/use-localization';
import { useAuthUser } from '@/features/auth/application/auth-controller';
import { useStartHomeLoads } from '@/features/home/application/home-loads';
import { HomeTabBar } from '@/features/home/presentation/components/home-tab-bar';
import { TabPlaceholder } from '@/features/home/presentation/components/tab-placeholder';
import { useHomeTabSlots } from '@/features/home/presentation/home-dashboard-slots';
import { HomeTabRoot } from '@/features/home/presentation/home-tab-root';
import type { HomeTab } from '@/features/home/presentation/home-tabs';
import { homeTexts } from '@/l10n/home-texts';
import './home-tabs.css';

// Below the stacks' own handlers (10 and 11): a tab's pushed pages close before the tab is left.
const TAB_BACK_PRIORITY = 5;

/**
 * The signed-in frame: four tabs, each with its own navigation stack, built on first choice and
 * then kept with their state, and the bar whose middle entry opens the services list.
 */
export function CustomerHomePage() {
  useStartHomeLoads();
  const navigation = useAppNavigation();
  const [selected, setSelected] = useState<HomeTab>('home');
  const [built, setBuilt] = useState<ReadonlySet<HomeTab>>(() => new Set<HomeTab>(['home']));
  const frame = useRef<HTMLDivElement | null>(null);

  const selectTab = useCallback((tab: HomeTab) => {
    setSelected((current) => (current === tab ? current : tab));
    setBuilt((current) => (current.has(tab) ? current : new Set([...current, tab])));
  }, []);

  useHomeReturnListener(() => selectTab('home'));
  useSelectedIonTab(frame, selected);

  useBackButton(
    () => {
      if (selected === 'home') return false;
      selectTab('home');
      return true;
    },
    true,
    TAB_BACK_PRIORITY,
  );

  return (
    <div ref={frame} className="customer-home" data-testid="customer-home" data-selected-tab={selected}>
      <IonTabs>
        <IonTab tab="home">
          <NavigationStack name="tab-home">
            <HomeTabEntry onSelectTab={selectTab} />
          </NavigationStack>
        </IonTab>
        <IonTab tab="orders">{built.has('orders') ? <OrdersTab /> : null}</IonTab>
        <IonTab tab="conversations">{built.has('conversations') ? <ConversationsTab /> : null}</IonTab>
        <IonTab tab="account">{built.has('account') ? <AccountTab /> : null}</IonTab>
        <HomeTabBar selected={selected} onSelect={selectTab} onRequest={() => navigation.pushRoot(route('services', {}))} />
      </IonTabs>
    </div>
  );
}

/** Keeps Ionic's shown tab in step with the chosen one. */
function useSelectedIonTab(frame: React.RefObject<HTMLDivElement | null>, selected: HomeTab): void {
  useEffect(() => {
    let cancelled = false;
    let frameRequest = 0;
    const apply = async () => {
      const tabs = frame.current?.querySelector('ion-tabs');
      if (!tabs || cancelled) return;
      await customElements.whenDefined('ion-tabs');
      if ((await tabs.getSelected()) === selected || cancelled) return;
      // A switch still running refuses a new one; try again on the next frame.
      await tabs.select(selected).catch(() => {
        if (!cancelled) frameRequest = requestAnimationFrame(() => void apply());
      });
    };
    void apply();
    return () => {
      cancelled = true;
      cancelAnimationFrame(frameRequest);
    };
  }, [frame, selected]);
}

/**
 * The Home tab's first page; a return-home request also closes the pages above it. It is mounted
 * once, so `onSelectTab` must never change.
 */
function HomeTabEntry({ onSelectTab }: { onSelectTab: (tab: HomeTab) => void }) {
  const stack = useStack();
  useHomeReturnListener(() => void stack.popToRoot());
  return <HomeTabRoot onSelectTab={onSelectTab} />;
}

function OrdersTab() {
  return (
    <NavigationStack name="tab-orders">
      <OrdersTabRoot />
    </NavigationStack>
  );
}

function ConversationsTab() {
  return (
    <NavigationStack name="tab-conversations">
      <ConversationsTabRoot />
    </NavigationStack>
  );
}

function AccountTab() {
  return (
    <NavigationStack name="tab-account">
      <AccountTabRoot />
    </NavigationStack>
  );
}

// A stack's first page is mounted once, so it reads its texts itself rather than through props.
function OrdersTabRoot() {
  const { orders: Orders } = useHomeTabSlots();
  const title = useTexts(homeTexts).myOrders;
  if (!Orders) return <TabPlaceholder title={title} testId="orders-tab" />;
  return (
    <Suspense fallback={<PageLoading />}>
      <Orders />
    </Suspense>
  );
}

function AccountTabRoot() {
  const { account: Account } = useHomeTabSlots();
  const title = useTexts(homeTexts).myAccount;
  const user = useAuthUser();
  // Signing out empties the session before the shell goes: the page keeps the last user meanwhile.
  const lastUser = useRef(user);
  if (user) lastUser.current = user;
  const shown = lastUser.current;
  if (!Account || !shown) return <TabPlaceholder title={title} testId="account-page" />;
  return (
    <Suspense fallback={<PageLoading />}>
      <Account user={shown} />
    </Suspense>
  );
}

function ConversationsTabRoot() {
  const { conversations: Conversations } = useHomeTabSlots();
  const title = useTexts(homeTexts).conversations;
  if (!Conversations) return <TabPlaceholder title={title} testId="conversations-tab" />;
  return (
    <Suspense fallback={<PageLoading />}>
      <Conversations />
    </Suspense>
  );
}
