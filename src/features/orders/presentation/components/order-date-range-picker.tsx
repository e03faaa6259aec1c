import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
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

  const [calendar, setCalendar] = useState<HTMLIonDatetimeElement | null>(null);
  useCalendarLabels(calendar, t.previousMonth, t.nextMonth);
  const holdCalendar = useCallback((body: HTMLDivElement | null) => setCalendar(body?.querySelector('ion-datetime') ?? null), []);

  const tap = (value: string | string[] | null | undefined) => {
    const next = (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []).map(day);
    // The calendar adds or removes one day per tap; the range decides what that tap means.
    const tapped = next.find((entry) => !days.includes(entry)) ?? days.find((entry) => !next.includes(entry));
    if (tapped !== undefined) setDays(nextRangeDays(days, tapped));
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="orders-range-picker" aria-label={t.pickRange}>
      <div ref={holdCalendar} className="orders-range-picker__body" data-testid="orders-date-range-picker">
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

/**
 * The calendar names its month button in English whatever the language ("Show year picker",
 * which is not what it shows) and its arrows in English only: name the month button by the month
 * it shows and the arrows in the app's language, again after each of the calendar's redraws.
 */
function useCalendarLabels(calendar: HTMLIonDatetimeElement | null, previous: string, next: string) {
  useEffect(() => {
    const root = calendar?.shadowRoot;
    if (!root) return undefined;
    const relabel = () => {
      const name = (element: Element | null, label: string) => {
        if (element && label !== '' && element.getAttribute('aria-label') !== label) element.setAttribute('aria-label', label);
      };
      const toggle = root.querySelector('.calendar-month-year-toggle');
      name(toggle, toggle?.textContent?.trim() ?? '');
      name(root.querySelector('[part~="previous-button"]'), previous);
      name(root.querySelector('[part~="next-button"]'), next);
    };
    relabel();
    const observer = new MutationObserver(relabel);
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
    return () => observer.disconnect();
  }, [calendar, previous, next]);
}
