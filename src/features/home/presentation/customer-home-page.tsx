import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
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

  const selectTab = useCallback((tab: HomeTab) => {
    setSelected((current) => (current === tab ? current : tab));
    setBuilt((current) => (current.has(tab) ? current : new Set([...current, tab])));
  }, []);

  useHomeReturnListener(() => selectTab('home'));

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
    <div className="customer-home" data-testid="customer-home" data-selected-tab={selected}>
      <div className="home-tabs">
        <div className="home-tabs__panels">
          <TabPanel tab="home" selected={selected}>
            <NavigationStack name="tab-home">
              <HomeTabEntry onSelectTab={selectTab} />
            </NavigationStack>
          </TabPanel>
          <TabPanel tab="orders" selected={selected}>
            {built.has('orders') ? <OrdersTab /> : null}
          </TabPanel>
          <TabPanel tab="conversations" selected={selected}>
            {built.has('conversations') ? <ConversationsTab /> : null}
          </TabPanel>
          <TabPanel tab="account" selected={selected}>
            {built.has('account') ? <AccountTab /> : null}
          </TabPanel>
        </div>
        <HomeTabBar selected={selected} onSelect={selectTab} onRequest={() => navigation.pushRoot(route('services', {}))} />
      </div>
    </div>
  );
}

/**
 * One tab's place. A tab that is not shown keeps its layout (see home-tabs.css), so choosing it
 * again only paints it, where a hidden element (`display: none`) would be laid out anew in full.
 */
function TabPanel({ tab, selected, children }: { tab: HomeTab; selected: HomeTab; children: ReactNode }) {
  return (
    <div className={tab === selected ? 'home-tab-panel' : 'home-tab-panel tab-hidden'} aria-hidden={tab === selected ? undefined : true} data-tab-panel={tab}>
      {children}
    </div>
  );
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

// These stacks are built by a tap on their tab: their first page is drawn in the tap's next frame.
function OrdersTab() {
  return (
    <NavigationStack name="tab-orders" firstPageAtOnce>
      <OrdersTabRoot />
    </NavigationStack>
  );
}

function ConversationsTab() {
  return (
    <NavigationStack name="tab-conversations" firstPageAtOnce>
      <ConversationsTabRoot />
    </NavigationStack>
  );
}

function AccountTab() {
  return (
    <NavigationStack name="tab-account" firstPageAtOnce>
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
