/*
 * Draws the bottom navigation bar: two tab entries, the request button, then two more tabs. The
 * owner holds the selection; a tap only reports its tab through `onSelect`, and the bar looks
 * different once a new `selected` comes back.
 */
import { add, chatbubble, chatbubbleOutline, home, homeOutline, person, personOutline, receipt, receiptOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { homeTabBarHeight } from '@/features/home/domain/home-layout';
import { HOME_TABS, type HomeTab } from '@/features/home/presentation/home-tabs';
import { homeTexts } from '@/l10n/home-texts';

/**
 * As a `Record` over `HomeTab`, like `labels` below, this stops compiling when a tab is added
 * without its icons.
 */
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
  // The height grows out of the text scale and is handed to the stylesheet as a custom property.
  // `CSSProperties` does not know such names, hence the cast where the style is set.
  const height = homeTabBarHeight(useTextScale());
  const labels: Record<HomeTab, string> = { home: t.home, orders: t.myOrders, conversations: t.conversations, account: t.myAccount };
  const entry = (tab: HomeTab) => {
    // Decides the filled or outline icon and `aria-current`, which is left off entirely for the
    // other tabs. A tap on the selected tab is still reported.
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
        <span className="home-tab-bar__label tovrel-two-line-label">{labels[tab]}</span>
      </button>
    );
  };
  // Taken by position, so the order of `HOME_TABS` is the order on the bar. A fifth tab would not
  // appear without an entry of its own below.
  const [first, second, third, fourth] = HOME_TABS;
  return (
    <nav className="home-tab-bar" data-snack-anchor style={{ '--home-tab-bar-height': `${height}px` } as CSSProperties} aria-label={t.tabBar} data-testid="home-tab-bar">
      {entry(first)}
      {entry(second)}
      <button type="button" className="home-tab-bar__entry home-tab-bar__request" title={t.requestTooltip} aria-label={t.requestTooltip} onClick={onRequest}>
        <span className="home-tab-bar__request-circle" aria-hidden="true">
          <ListGlyph icon={add} />
        </span>
        <span className="home-tab-bar__label tovrel-two-line-label" aria-hidden="true">
          {t.request}
        </span>
      </button>
      {entry(third)}
      {entry(fourth)}
    </nav>
  );
}
