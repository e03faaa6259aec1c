/*
 * Lists the phone, name and optional email as read-only rows, with a fixed text in place of the
 * password, which is not passed in at all. The edit buttons call `onEdit` with a zero-based step
 * index, and the parent decides what that step change does. The component holds no state and
 * submits nothing.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, createOutline, lockClosedOutline, mailOutline, personOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { authRegistrationTexts } from '@/l10n/auth-registration-texts';

/** One reviewed value with a button that goes back to the step where it is entered. */
function ReviewRow({ icon, label, value, ltr, testId, onEdit }: { icon: string; label: string; value: string; ltr?: boolean; testId: string; onEdit: () => void }) {
  const t = useTexts(authRegistrationTexts);
  // `bdi` isolates the value, so its direction cannot reorder the label around it. Without `ltr`
  // the browser picks the direction from the value itself, which suits names; phone and email are
  // forced left to right.
  return (
    <li className="registration-review__row" data-testid={testId}>
      <span className="registration-review__tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="registration-review__text">
        <span className="registration-review__label">{label}</span>
        <bdi className="registration-review__value" dir={ltr ? 'ltr' : undefined}>
          {value}
        </bdi>
      </span>
      <TovrelIconButton className="registration-review__edit" icon={createOutline} label={t.editRow(label)} tooltip={t.edit} onClick={onEdit} />
    </li>
  );
}

export interface RegistrationReviewStepProps {
  /**
   * Shown exactly as given, so the caller must pass the same form of the number that it will
   * submit.
   */
  normalizedPhone: string;
  name: string;
  email: string;
  /**
   * The numbers passed below (0, 1, 2) must follow the panel's step order; moving a step there
   * means changing them here.
   */
  onEdit: (step: number) => void;
}

/** Step 4: everything entered, for a last check before the account is created. */
export function RegistrationReviewStep({ normalizedPhone, name, email, onEdit }: RegistrationReviewStepProps) {
  const t = useTexts(authRegistrationTexts);
  // An email of only spaces becomes an empty string here, so its row is left out as if nothing had
  // been entered.
  const trimmedEmail = email.trim();
  return (
    <div className="registration-step">
      <ul className="registration-review">
        <ReviewRow icon={callOutline} label={t.phoneLabel} value={normalizedPhone} ltr testId="review-phone" onEdit={() => onEdit(0)} />
        <ReviewRow icon={personOutline} label={t.fullName} value={name.trim()} testId="review-name" onEdit={() => onEdit(1)} />
        {trimmedEmail !== '' ? <ReviewRow icon={mailOutline} label={t.emailOptional} value={trimmedEmail} ltr testId="review-email" onEdit={() => onEdit(1)} /> : null}
        <ReviewRow icon={lockClosedOutline} label={t.password} value={t.passwordReady} testId="review-password" onEdit={() => onEdit(2)} />
      </ul>
      <p className="registration-agreed">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="registration-agreed__icon" />
        <span>{t.agreedTerms}</span>
      </p>
    </div>
  );
}
