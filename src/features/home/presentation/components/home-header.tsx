/*
 * Draws the row at the top of the dashboard and keeps no state. The location label and both tap
 * handlers come from the owner, which decides what the location and bell buttons open; only the
 * fixed wording is read here, from `dashboardTexts`.
 */
import { caretDown, location, notificationsOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { ListGlyph } from '@/core/widgets/list-glyph';
import { OutsideText } from '@/core/widgets/outside-text';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import logo from '@/features/home/presentation/assets/tovrel-logo.svg';
import { dashboardTexts } from '@/l10n/dashboard-texts';

/** The dashboard's top row: logo, location button and notifications. */
export function HomeHeader({ locationLabel, onLocation, onNotifications }: { locationLabel: string; onLocation: () => void; onNotifications: () => void }) {
  // A screen reader takes the location button's `aria-label` in place of its inner text, so that
  // label repeats the place after the action: "Choose location: Home", say. The logo's `alt` is
  // likewise the only text the heading has.
  const t = useTexts(dashboardTexts);
  return (
    <header className="home-header" data-testid="home-header">
      {/* The dashboard has no title of its own: the brand is its heading. */}
      <h1 className="home-header__brand">
        <img className="home-header__logo" src={logo} alt={t.tovrel} width={108} height={42} data-testid="home-brand-logo" />
      </h1>
      <button type="button" className="home-header__location" data-testid="home-location-button" title={t.chooseLocation} aria-label={`${t.chooseLocation}: ${locationLabel}`} onClick={onLocation}>
        <ListGlyph icon={location} className="home-header__pin" />
        <OutsideText className="home-header__label">{locationLabel}</OutsideText>
        <ListGlyph icon={caretDown} className="home-header__caret" />
      </button>
      <TovrelIconButton icon={notificationsOutline} label={t.notifications} look="round" className="home-header__bell" testId="home-notifications-button" onClick={onNotifications} />
    </header>
  );
}
