/*
 * Draws the landing page's row of five navigation buttons from one table of entries and hands each
 * tap to a callback from the parent. It holds no state and does no navigation itself, so where a
 * tap leads is decided wholly by the caller.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, clipboardOutline, heartOutline, home, personOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { catalogLandingTexts } from '@/l10n/catalog-landing-texts';

/** The landing page's own bar: it leads back into the home shell; Home is always drawn as current. */
export function CatalogBottomBar(props: { onHome: () => void; onMessages: () => void; onOrders: () => void; onFavorites: () => void; onAccount: () => void }) {
  const t = useTexts(catalogLandingTexts);
  // The array order is the order on screen, and each id serves as the React key. The current flag
  // is fixed here and not derived from the route; it drives both the highlight class and
  // aria-current, so the look and the announcement cannot disagree.
  const entries = [
    { id: 'home', icon: home, label: t.home, onTap: props.onHome, current: true },
    { id: 'messages', icon: chatbubbleOutline, label: t.messages, onTap: props.onMessages, current: false },
    { id: 'orders', icon: clipboardOutline, label: t.myOrders, onTap: props.onOrders, current: false },
    { id: 'favorites', icon: heartOutline, label: t.favorites, onTap: props.onFavorites, current: false },
    { id: 'account', icon: personOutline, label: t.myAccount, onTap: props.onAccount, current: false },
  ];
  return (
    <nav className="catalog-bar" aria-label={t.barLabel} data-testid="catalog-bottom-bar">
      {entries.map((entry) => (
        <button key={entry.id} type="button" className={`catalog-bar__entry${entry.current ? ' catalog-bar__entry--current' : ''}`} aria-current={entry.current ? 'page' : undefined} onClick={entry.onTap}>
          <IonIcon icon={entry.icon} aria-hidden="true" />
          <span className="catalog-bar__label tovrel-two-line-label">{entry.label}</span>
          <span className="catalog-bar__mark" aria-hidden="true" />
        </button>
      ))}
    </nav>
  );
}
