import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { FIRST_RANGE_DAY, lastRangeDay, nextRangeDays } from '@/features/orders/domain/order-filter-choices';
import { ordersFilterTexts } from '@/l10n/orders-list-texts';

export interface OrderDateRangePickerProps {
  readonly isOpen: boolean;
  /** The range shown as chosen when it opens: both days, or none. */
  readonly from: string | undefined;
  readonly to: string | undefined;
  readonly onChosen: (from: string, to: string) => void;
  readonly onDismiss: () => void;
}

const day = (value: string) => value.slice(0, 10);

/**
 * A calendar from 1 January 2020 to a year from now on which the customer taps the first and
 * the last day of a range; "Save" hands the range over, anything else leaves it as it was.
 */
export function OrderDateRangePicker({ isOpen, from, to, onChosen, onDismiss }: OrderDateRangePickerProps) {
  const t = useTexts(ordersFilterTexts);
  const language = useLanguage();
  const [days, setDays] = useState<string[]>(from !== undefined && to !== undefined ? [from, to] : []);
  const [max] = useState(() => lastRangeDay(new Date()));
  const [start, end] = days.length === 2 ? (days as [string, string]) : [days[0], days[0]];

  const tap = (value: string | string[] | null | undefined) => {
    const next = (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []).map(day);
    // The calendar adds or removes one day per tap; the range decides what that tap means.
    const tapped = next.find((entry) => !days.includes(entry)) ?? days.find((entry) => !next.includes(entry));
    if (tapped !== undefined) setDays(nextRangeDays(days, tapped));
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="orders-range-picker" aria-label={t.pickRange}>
      <div className="orders-range-picker__body" data-testid="orders-date-range-picker">
        <h2 className="orders-range-picker__title">{t.pickRange}</h2>
        <p className="orders-range-picker__hint">
          {start !== undefined ? <bdi dir="ltr">{start === end ? start : `${start} — ${end}`}</bdi> : t.pickRangeHint}
        </p>
        <IonDatetime
          key={language}
          presentation="date"
          multiple
          locale={language === 'ar' ? 'ar-u-nu-latn' : 'en-US'}
          min={FIRST_RANGE_DAY}
          max={max}
          value={days}
          highlightedDates={(iso: string) => {
            const entry = day(iso);
            return start !== undefined && end !== undefined && entry > start && entry < end ? { textColor: '#146F43', backgroundColor: '#EAF7F0' } : undefined;
          }}
          onIonChange={(event) => tap(event.detail.value)}
        />
        <div className="orders-range-picker__actions">
          <IonButton fill="clear" onClick={onDismiss}>
            {t.cancel}
          </IonButton>
          <IonButton disabled={start === undefined} onClick={() => start !== undefined && end !== undefined && onChosen(start, end)}>
            {t.save}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
