/*
 * Draws the numbered stage bar as an ordered list, from one zero-based index. Comparing that index
 * with a stage's position gives the done, active or upcoming look of the circle and the matching
 * classes on the list item. The measured width and the text scale together decide whether the
 * compact class is set. No progress is stored here, so the parent moves the bar by passing a new
 * index.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useTextScale } from '@/core/theme/use-text-scale';
import { useElementWidth } from '@/core/widgets/use-element-width';
import { registrationProgressCompact } from '@/features/auth/domain/auth-layout';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

/** One numbered circle of the progress: done (a check mark), active, or still to come. */
function StepCircle({ number, active, done }: { number: number; active: boolean; done: boolean }) {
  // With `current` at 2, index 1 is done, index 2 active and index 3 upcoming.
  const state = done ? 'done' : active ? 'active' : 'upcoming';
  return (
    <span className={`registration-step-circle registration-step-circle--${state}`} aria-hidden="true">
      {done ? <IonIcon icon={checkmark} /> : number}
    </span>
  );
}

/** The five-stage progress above registration; `current` is 0 … 4 (4 while the code panel shows). */
export function RegistrationProgress({ current }: { current: number }) {
  const t = useTexts(authRegistrationTexts);
  // The order matters, because a label's position is what gets compared with `current`. Labels are
  // also the React keys, so the five texts must differ in every language.
  const labels = [t.stagePhone, t.stageDetails, t.stageSecurity, t.stageReview, t.stageComplete];
  // An index outside 0 to 4 gives an empty label, and no stage is then marked active.
  const currentLabel = labels[current] ?? '';
  const nav = useRef<HTMLElement>(null);
  const compact = registrationProgressCompact(useElementWidth(nav, 40), useTextScale());
  return (
    <nav ref={nav} className={compact ? 'registration-progress registration-progress--compact' : 'registration-progress'} data-testid="registration-progress" data-current={current} aria-label={t.progressLabel(current + 1, currentLabel)}>
      <ol className="registration-progress__stages">
        {labels.map((label, index) => (
          <li
            key={label}
            className={`registration-progress__stage${index < current ? ' registration-progress__stage--done' : ''}${index === current ? ' registration-progress__stage--active' : ''}`}
            aria-current={index === current ? 'step' : undefined}
          >
            <StepCircle number={index + 1} active={index === current} done={index < current} />
            <span className="registration-progress__label">{label}</span>
          </li>
        ))}
      </ol>
      <p className="registration-progress__compact" aria-hidden="true">
        {currentLabel}
      </p>
    </nav>
  );
}
