import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { catalogTexts } from '@/l10n/catalog-texts';

export interface RecentSearchesProps {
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
      <ul className="catalog-chip-row catalog-chip-row--wrap" data-testid="recent-searches">
        {entries.map((entry) => (
          <li key={entry} className="catalog-chip catalog-chip--split">
            <button type="button" className="catalog-chip__main" onClick={() => onPick(entry)}>
              {entry}
            </button>
            <button type="button" className="catalog-chip__remove" aria-label={t.removeRecentSearch(entry)} title={t.removeRecentSearch(entry)} onClick={() => onRemove(entry)}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
