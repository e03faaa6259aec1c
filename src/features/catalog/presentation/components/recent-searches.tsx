/*
 * Shows past search texts as removable chips under a heading with a clear button. It holds no
 * state: every tap goes to a callback, and a chip disappears only when the parent passes a shorter
 * list.
 */
import { IonButton } from '@ionic/react';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelChip } from '@/core/widgets/tovrel-chip';
import { catalogTexts } from '@/l10n/catalog-texts';

export interface RecentSearchesProps {
  /**
   * Each text is also the React key of its row, so the list must hold no duplicates. An empty list
   * would still draw the heading and the clear button.
   */
  entries: readonly string[];
  onPick: (text: string) => void;
  onRemove: (text: string) => void;
  onClear: () => void;
}

/** The recent searches as chips, each with its own delete control, and "Clear history". */
export function RecentSearches({ entries, onPick, onRemove, onClear }: RecentSearchesProps) {
  const t = useTexts(catalogTexts);
  return (
    <section className="recent-searches" aria-labelledby="recent-searches-title">
      <div className="recent-searches__header">
        <h3 id="recent-searches-title" className="recent-searches__title">
          {t.recentSearches}
        </h3>
        <IonButton fill="clear" size="small" onClick={onClear}>
          {t.clearHistory}
        </IonButton>
      </div>
      <ul className="tovrel-chip-row" data-testid="recent-searches">
        {entries.map((entry) => (
          <li key={entry}>
            <TovrelChip label={entry} onClick={() => onPick(entry)} onRemove={() => onRemove(entry)} removeLabel={t.removeRecentSearch(entry)} />
          </li>
        ))}
      </ul>
    </section>
  );
}
