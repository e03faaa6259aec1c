/*
 * Shows the points balance, the reward levels and the ledger of gains and spending. All data comes
 * in through props and further ledger pages are asked for through a callback, so nothing is
 * fetched or stored here. The domain helpers sort the levels and put the sign on amounts, while
 * the components add texts, icons and styles.
 */
import { IonIcon } from '@ionic/react';
import { add, lockClosedOutline, remove, shieldCheckmark } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { OutsideText } from '@/core/widgets/outside-text';
import { WindowedList } from '@/core/widgets/windowed-list';
import type { PointLedgerEntry, RewardLevelThreshold, RewardsSummary } from '@/features/growth/domain/growth-models';
import { ledgerPointsText, sortedLevels } from '@/features/growth/domain/rewards-hub';
import { EmptyText, ROW_HEIGHT, RewardsLoadMore } from '@/features/growth/presentation/components/rewards-widgets';
import { rewardsTexts } from '@/l10n/rewards-texts';
import type { ResolvedTexts } from '@/l10n/text';

type Texts = ResolvedTexts<typeof rewardsTexts>;

/** The name of a reward level; unknown keys get the generic name. */
export function levelName(key: string, t: Texts): string {
  // Keys are matched exactly, including case. A level with an unknown key still gets its chip,
  // with the generic name beside its own threshold.
  switch (key) {
    case 'bronze':
      return t.levelBronze;
    case 'silver':
      return t.levelSilver;
    case 'gold':
      return t.levelGold;
    case 'platinum':
      return t.levelPlatinum;
    case 'diamond':
      return t.levelDiamond;
    default:
      return t.levelOther;
  }
}

/** The balance in large green figures with the lifetime total under it. */
export function PointsHeader({ summary }: { summary: RewardsSummary }) {
  const t = useTexts(rewardsTexts);
  // Figures and texts stand side by side, and JSX drops the line breaks between them, so any space
  // between the two has to be part of the localized text.
  return (
    <div className="rewards-points-header" data-testid="rewards-points-header">
      <span className="rewards-points-header__label">{t.sectionPoints}</span>
      <strong className="rewards-points-header__balance" data-testid="rewards-balance">
        {summary.balance}
        {t.pointsSuffix}
      </strong>
      <span className="rewards-points-header__lifetime">
        {t.lifetimeEarned}
        {summary.lifetimeEarned}
      </span>
    </div>
  );
}

/** Every level as a chip, lowest threshold first; the current one carries a badge. */
export function LevelsCard({ levels, current }: { levels: readonly RewardLevelThreshold[]; current: string }) {
  const t = useTexts(rewardsTexts);
  // The current level is found by its key and not by comparing thresholds with the balance. If no
  // key matches, no chip is marked. The keys also identify the list items, so they must be
  // distinct. Sorting works on a copy and leaves the prop as it was.
  return (
    <ul className="tovrel-card rewards-levels" data-testid="rewards-levels">
      {sortedLevels(levels).map((level) => (
        <li key={level.key} className={level.key === current ? 'rewards-level rewards-level--current' : 'rewards-level'} data-current={level.key === current}>
          <IonIcon icon={level.key === current ? shieldCheckmark : lockClosedOutline} aria-hidden="true" />
          <span>{`${levelName(level.key, t)} · ${level.threshold}`}</span>
        </li>
      ))}
    </ul>
  );
}

/** One ledger row: a plus or minus, the description and the balance after it, the points. */
function LedgerRow({ entry }: { entry: PointLedgerEntry }) {
  const t = useTexts(rewardsTexts);
  // Zero does not count as spent: such an entry gets the plus icon and the normal style, though
  // its amount reads a bare 0.
  const spent = entry.points < 0;
  // An entry of -50 gets the minus icon, the spent style and the text "-50". The amount is set
  // left to right so that its sign stays in front of the digits on a right-to-left page.
  return (
    <div className="tovrel-card rewards-row" data-testid="rewards-ledger-entry">
      <span className={spent ? 'rewards-row__avatar rewards-row__avatar--spent' : 'rewards-row__avatar'} aria-hidden="true">
        <IonIcon icon={spent ? remove : add} />
      </span>
      <span className="rewards-row__texts">
        <OutsideText className="rewards-row__title">{entry.description === '' ? t.ledgerEntryFallback : entry.description}</OutsideText>
        <span className="rewards-row__subtitle">
          {t.balanceAfter}
          {entry.balanceAfter}
        </span>
      </span>
      <strong className={spent ? 'rewards-row__points rewards-row__points--spent' : 'rewards-row__points'} dir="ltr">
        {ledgerPointsText(entry.points)}
      </strong>
    </div>
  );
}

const renderLedgerRow = (entry: PointLedgerEntry) => <LedgerRow entry={entry} />;
/**
 * Ids must be unique across all pages loaded so far, as their entries end up in one list.
 */
const ledgerKey = (entry: PointLedgerEntry) => entry.id;

/** The points activity in the order received, with "Load more" while pages remain. */
export function LedgerList({ entries, hasMore, loadingMore, onLoadMore }: { entries: readonly PointLedgerEntry[]; hasMore: boolean; loadingMore: boolean; onLoadMore: () => void }) {
  const t = useTexts(rewardsTexts);
  if (entries.length === 0) return <EmptyText>{t.noLedger}</EmptyText>;
  // The paging props go to the footer alone, so the rows already loaded stay in place while the
  // next page is on its way.
  return (
    <WindowedList
      items={entries}
      itemKey={ledgerKey}
      renderItem={renderLedgerRow}
      estimateSize={ROW_HEIGHT}
      gap={8}
      aria-label={t.pointsActivityTitle}
      data-testid="rewards-ledger"
      footer={<RewardsLoadMore hasMore={hasMore} loading={loadingMore} onTap={onLoadMore} testId="rewards-ledger-more" />}
    />
  );
}
