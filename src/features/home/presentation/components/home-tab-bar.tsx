import { add, chatbubble, chatbubbleOutline, home, homeOutline, person, personOutline, receipt, receiptOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { HOME_TABS, type HomeTab } from '@/features/home/presentation/home-tabs';
import { homeTexts } from '@/l10n/home-texts';

const ICONS: Record<HomeTab, { on: string; off: string }> = {
  home: { on: home, off: homeOutline },
  orders: { on: receipt, off: receiptOutline },
  conversations: { on: chatbubble, off: chatbubbleOutline },
  account: { on: person, off: personOutline },
};

export interface HomeTabBarProps {
  selected: HomeTab;
  onSelect: (tab: HomeTab) => void;
  onRequest: () => void;
}

/** The bar of five entries; the raised Request entry in the middle is an action, never selected. */
export function HomeTabBar({ selected, onSelect, onRequest }: HomeTabBarProps) {
  const t = useTexts(homeTexts);
  const largeText = useLargeText();
  const labels: Record<HomeTab, string> = { home: t.home, orders: t.myOrders, conversations: t.conversations, account: t.myAccount };
  const entry = (tab: HomeTab) => {
    const isSelected = tab === selected;
    return (
      <button
        key={tab}
        type="button"
        className="home-tab-bar__entry"
        aria-current={isSelected ? 'page' : undefined}
        data-tab={tab}
        onClick={() => onSelect(tab)}
      >
        <ListGlyph icon={isSelected ? ICONS[tab].on : ICONS[tab].off} />
        <span className="home-tab-bar__label">{labels[tab]}</span>
      </button>
    );
  };
  const [first, second, third, fourth] = HOME_TABS;
  return (
    <nav className={largeText ? 'home-tab-bar home-tab-bar--large-text' : 'home-tab-bar'} aria-label={t.tabBar} data-testid="home-tab-bar">
      {entry(first)}
      {entry(second)}
      <button type="button" className="home-tab-bar__entry home-tab-bar__request" title={t.requestTooltip} aria-label={t.requestTooltip} onClick={onRequest}>
        <span className="home-tab-bar__request-circle" aria-hidden="true">
          <ListGlyph icon={add} />
        </span>
        <span className="home-tab-bar__label" aria-hidden="true">
          {t.request}
        </span>
      </button>
      {entry(third)}
      {entry(fourth)}
    </nav>
  );
}

/** Whether the user's text size is above one and a half times the normal size. */
function useLargeText(): boolean {
  const [large, setLarge] = useState(false);
  useEffect(() => {
    const check = () => setLarge((parseFloat(getComputedStyle(document.documentElement).fontSize) / 16) * 12 > 18);
    check();
    window.addEventListener('resize', check);
    return () => window.removeEventListener('resize', check);
  }, []);
  return large;
}
