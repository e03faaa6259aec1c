/*
 * Draws the help topics as a row of toggle-like buttons, with the selection held by the parent: a
 * click only reports the topic through onChoose, and the mark moves when selected comes back
 * changed.
 */
import { useTexts } from '@/core/localization/use-localization';
import { HELP_TOPICS, type HelpTopic } from '@/features/engagement/domain/help-article';
import { helpCenterTexts } from '@/l10n/help-center-texts';

/**
 * The satisfies check makes a HelpTopic without a label a compile error, and as const keeps each
 * value a literal key that can index the texts.
 */
const LABELS = {
  all: 'topicAll',
  orders: 'topicOrders',
  payments: 'topicPayments',
  account: 'topicAccount',
  technicians: 'topicTechnicians',
  other: 'topicOther',
} as const satisfies Record<HelpTopic, keyof typeof helpCenterTexts>;

/** One chip per help topic, as a single choice; tapping any chip, the selected one too, searches again. */
export function HelpTopicChips({ selected, onChoose }: { selected: HelpTopic; onChoose: (topic: HelpTopic) => void }) {
  const t = useTexts(helpCenterTexts);
  return (
    <div className="help-topics" role="radiogroup" aria-label={t.topics}>
      {HELP_TOPICS.map((topic) => (
        <button
          key={topic}
          type="button"
          role="radio"
          aria-checked={topic === selected}
          className={topic === selected ? 'help-topic help-topic--selected' : 'help-topic'}
          onClick={() => onChoose(topic)}
        >
          {t[LABELS[topic]]}
        </button>
      ))}
    </div>
  );
}
