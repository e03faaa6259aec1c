/*
 * Draws a row of toggle buttons, one for each entry of SCOPES, in that order. The component does
 * not remember the choice: a tap calls onChoose, and the mark moves when the parent passes the new
 * scope back.
 */
import { useTexts } from '@/core/localization/use-localization';
import { ordersPageTexts } from '@/l10n/orders-list-texts';

/**
 * The label record below is keyed by these entries, so adding one without a label fails type
 * checking.
 */
const SCOPES = ['all', 'active', 'completed', 'cancelled'] as const;

/** The four scopes of the orders list side by side; the one in force is marked. */
export function OrdersScopeTabs({ scope, onChoose }: { scope: string; onChoose: (scope: string) => void }) {
  const t = useTexts(ordersPageTexts);
  const labels: Record<(typeof SCOPES)[number], string> = { all: t.scopeAll, active: t.scopeActive, completed: t.scopeCompleted, cancelled: t.scopeCancelled };
  return (
    <div className="orders-tabs">
      {SCOPES.map((entry) => {
        // A scope outside the list marks no button.
        const selected = entry === scope;
        return (
          <button
            key={entry}
            type="button"
            className={selected ? 'orders-tab orders-tab--selected' : 'orders-tab'}
            aria-pressed={selected ? 'true' : 'false'}
            onClick={() => onChoose(entry)}
            data-testid={`orders-tab-${entry}`}
          >
            <span className="orders-tab__label">{labels[entry]}</span>
          </button>
        );
      })}
    </div>
  );
}
