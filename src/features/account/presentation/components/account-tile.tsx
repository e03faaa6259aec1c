import { chevronForward } from 'ionicons/icons';
import { ListGlyph } from '@/core/widgets/list-glyph';

export interface AccountTileProps {
  icon: string;
  title: string;
  subtitle?: string;
  danger: boolean;
  testId: string;
  onTap: () => void;
}

/**
 * One row of the hub: icon box, title, optional subtitle and a chevron towards the reading end.
 * Plain markup with plain glyphs: the hub draws some twenty rows in its first visit, which as
 * toolkit items would each set up their own components.
 */
export function AccountTile({ icon, title, subtitle, danger, testId, onTap }: AccountTileProps) {
  return (
    <button type="button" className={danger ? 'account-tile account-tile--danger' : 'account-tile'} data-testid={testId} onClick={onTap}>
      <span className="account-tile__box">
        <ListGlyph icon={icon} />
      </span>
      <span className="account-tile__label">
        <span className="account-tile__title">{title}</span>
        {subtitle !== undefined ? <span className="account-tile__subtitle">{subtitle}</span> : null}
      </span>
      <ListGlyph icon={chevronForward} flipRtl className="account-tile__chevron" />
    </button>
  );
}
