/*
 * Lets the customer choose between as soon as possible and a set time. Choosing a time runs two
 * dialogs in sequence, date then time, each wrapped in a promise that settles when its dialog has
 * closed. The session is told only after both are answered, so cancelling either one leaves the
 * earlier schedule as it was. The choice itself lives in the session state; this component keeps
 * only the open picker request.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { formatDateAndTime } from '@/core/localization/intl-formats';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useStillShown } from '@/core/state/page-state';
import type { NewOrderSession, NewOrderState } from '@/features/orders/application/new-order-session';
import { newOrderTexts } from '@/l10n/new-order-texts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const PICK_AHEAD_DAYS = 365;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. 5 March 2025, 9:07 becomes "2025-03-05" here and "09:07" in localTime, the formats the
 * native inputs accept.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const localTime = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

interface PickerRequest {
  mode: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  /**
   * Receives the chosen text, or null when the dialog closed without Done.
   */
  resolve: (value: string | null) => void;
}

/**
 * The date or the time field in a dialog: the phone's own date and time pickers open from it, in
 * the phone's language. It answers only once the dialog has closed, so two can follow each other.
 */
function SchedulePicker({ request, onClosed }: { request: PickerRequest; onClosed: () => void }) {
  const t = useTexts(newOrderTexts);
  const [open, setOpen] = useState(true);
  const [value, setValue] = useState(request.value);
  // Stays null unless Done is pressed, so Cancel and a backdrop dismissal both answer null.
  const chosen = useRef<string | null>(null);
  const label = request.mode === 'date' ? t.pickDate : t.pickTime;
  return (
    <IonModal
      isOpen={open}
      className="new-order-picker"
      onDidDismiss={() => {
        // The code awaiting this promise resumes only after this handler finishes, so onClosed
        // clears the old request before the next one is set. Deferring onClosed would wipe out the
        // time picker that follows the date.
        request.resolve(chosen.current);
        onClosed();
      }}
    >
      <div className="new-order-picker__body">
        <h2 className="new-order__card-title">{t.chooseDateTime}</h2>
        <label className="new-order-picker__field">
          <span>{label}</span>
          <input
            type={request.mode}
            data-testid={`schedule-picker-${request.mode}`}
            value={value}
            min={request.min}
            max={request.max}
            required
            onChange={(event) => setValue(event.target.value)}
          />
        </label>
      </div>
      <div className="new-order-picker__actions">
        <IonButton fill="clear" onClick={() => setOpen(false)}>
          {t.pickerCancel}
        </IonButton>
        <IonButton
          fill="clear"
          data-testid="schedule-picker-done"
          disabled={value === ''}
          onClick={() => {
            // Stored before closing, because the dismissal handler reads it to answer the request.
            chosen.current = value;
            setOpen(false);
          }}
        >
          {t.pickerDone}
        </IonButton>
      </div>
    </IonModal>
  );
}

/** The schedule card: as soon as possible, or a date and time chosen with the pickers. */
export function RequestScheduleCard({ session, state }: { session: NewOrderSession; state: NewOrderState }) {
  const t = useTexts(newOrderTexts);
  const language = useLanguage();
  const shown = useStillShown();
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  // Once the server order exists, both choices are disabled.
  const locked = state.serverOrder !== undefined;
  const scheduled = state.scheduledFor;

  // Showing a picker and waiting for its answer become one awaitable step; SchedulePicker settles
  // it through resolve.
  const pick = (request: Omit<PickerRequest, 'resolve'>) => new Promise<string | null>((resolve) => setPicker({ ...request, resolve }));

  const choose = async () => {
    // A second request would replace the open one and leave its promise unanswered.
    if (locked || picker) return;
    // Read once, so the day limits and the moment passed to the session agree however long the
    // dialogs stay open.
    const now = new Date();
    // With nothing scheduled the pickers start an hour ahead: at 23:30 they propose 00:30 on the
    // next day.
    const start = scheduled ?? new Date(now.getTime() + HOUR_MS);
    // A stored time before today opens the picker on its first day.
    const initial = start.getTime() < now.getTime() ? now : start;
    const day = await pick({ mode: 'date', value: localDay(initial), min: localDay(now), max: localDay(new Date(now.getTime() + PICK_AHEAD_DAYS * DAY_MS)) });
    // Stops on a cancelled or emptied date, and also when the page is no longer shown.
    if (!day || !shown.current) return;
    // Uses start rather than initial, so a stored time that has passed keeps its clock time:
    // yesterday 14:00 opens on today's date and then on 14:00.
    const time = await pick({ mode: 'time', value: localTime(start) });
    if (!time || !shown.current) return;
    const [year, month, date] = day.slice(0, 10).split('-').map(Number);
    // Reads only hours and minutes; any seconds after them are ignored.
    const clock = /^(\d{2}):(\d{2})/.exec(time);
    if (!year || !month || !date || !clock) return;
    // Date counts months from zero and reads these parts as local time: "2025-03-05" and "09:07"
    // become new Date(2025, 2, 5, 9, 7, 0, 0).
    await session.chooseSchedule(new Date(year, month - 1, date, Number(clock[1]), Number(clock[2]), 0, 0), now);
  };

  return (
    <section className="new-order__schedule" data-testid="request-schedule">
      <h2 className="new-order__card-title">{t.scheduleTitle}</h2>
      <div role="radiogroup" aria-label={t.scheduleTitle}>
        <button type="button" role="radio" aria-checked={scheduled === undefined} className="new-order__radio" disabled={locked} onClick={() => session.chooseAsSoonAsPossible()}>
          <IonIcon icon={scheduled === undefined ? radioButtonOnOutline : radioButtonOffOutline} aria-hidden="true" />
          <span>{t.asSoonAsPossible}</span>
        </button>
        <button type="button" role="radio" aria-checked={scheduled !== undefined} className="new-order__radio" disabled={locked} onClick={() => void choose()}>
          <IonIcon icon={scheduled !== undefined ? radioButtonOnOutline : radioButtonOffOutline} aria-hidden="true" />
          <span className="new-order__radio-text">
            <span>{t.chooseDateTime}</span>
            {scheduled ? <span className="new-order__radio-subtitle">{t.scheduledFor(formatDateAndTime(scheduled, language))}</span> : null}
          </span>
        </button>
      </div>
      {picker ? <SchedulePicker key={`${picker.mode}-${picker.value}`} request={picker} onClosed={() => setPicker(null)} /> : null}
    </section>
  );
}
