/*
 * Lets the customer edit an order filter on a private copy. The selects and the date picker merge
 * their changes into working, and nothing reaches the page until a button calls onClose, either
 * with those values or with a bare request to clear. Closing the sheet in another way calls
 * onDismiss and passes no values on. The date picker is a second layer inside the sheet with its
 * own open flag and key.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { TovrelSheet } from '@/core/widgets/tovrel-sheet';
import type { CustomerOrderFilter } from '@/features/orders/domain/customer-order-filter';
import { ORDER_SORTS, type OrderServiceChoice } from '@/features/orders/domain/order-filter-choices';
import { OrderDateRangePicker } from '@/features/orders/presentation/components/order-date-range-picker';
import { ordersFilterTexts } from '@/l10n/orders-list-texts';

/**
 * Stands for "no service chosen" inside the select, where option values are strings. Working keeps
 * undefined for the same case, and the two are translated in both directions below.
 */
const ALL = 'all';

/** What the sheet edits: the filter's service, sort and dates. */
type Working = Pick<CustomerOrderFilter, 'serviceId' | 'sort' | 'from' | 'to'>;

export interface OrdersFilterSheetProps {
  readonly isOpen: boolean;
  /** The page's filter when the sheet opened. */
  readonly initial: CustomerOrderFilter;
  readonly services: readonly OrderServiceChoice[];
  /** "Apply filters" (the working values) or "Clear" (the default filter, scope included). */
  readonly onClose: (result: { readonly kind: 'apply'; readonly values: Working } | { readonly kind: 'clear' }) => void;
  /** Closed any other way: nothing changes. */
  readonly onDismiss: () => void;
}

/** The orders filter: service, sort and date range on working copies until "Apply filters". */
export function OrdersFilterSheet({ isOpen, initial, services, onClose, onDismiss }: OrdersFilterSheetProps) {
  const t = useTexts(ordersFilterTexts);
  // The initial filter is read only when the component mounts. A later change of initial does not
  // reach these values, so the sheet must be mounted afresh, for example under a new key, to start
  // from another filter.
  const [working, setWorking] = useState<Working>({ serviceId: initial.serviceId, sort: initial.sort, from: initial.from, to: initial.to });
  const [picking, setPicking] = useState(false);
  const [pickerKey, setPickerKey] = useState(0);
  const sortLabels: Record<(typeof ORDER_SORTS)[number], string> = { newest: t.newest, oldest: t.oldest, scheduled: t.scheduled };
  // Merges into the latest values, so changes that arrive together do not overwrite each other. A
  // key that is present with undefined does replace the old value, which is how "all services"
  // removes a serviceId.
  const change = (next: Partial<Working>) => setWorking((values) => ({ ...values, ...next }));

  return (
    <TovrelSheet isOpen={isOpen} onDidDismiss={onDismiss} title={t.title} className="orders-filter-sheet" testId="orders-filter-sheet">
      <div className="orders-filter-sheet__body">
        <IonSelect
          label={t.services}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={working.serviceId === undefined ? ALL : String(working.serviceId)}
          onIonChange={(event) => {
            // Service ids travel through the select as strings: 7 is offered as '7' and turned
            // back with Number, while 'all' becomes undefined. The conversion matters because the
            // filter holds the id in its numeric form.
            const value = String(event.detail.value);
            change({ serviceId: value === ALL ? undefined : Number(value) });
          }}
          data-testid="orders-filter-service"
        >
          <IonSelectOption value={ALL}>{t.allServices}</IonSelectOption>
          {services.map((service) => (
            <IonSelectOption key={service.id} value={String(service.id)}>
              {service.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonSelect
          label={t.sort}
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={working.sort}
          onIonChange={(event) => change({ sort: typeof event.detail.value === 'string' && event.detail.value !== '' ? event.detail.value : 'newest' })}
          data-testid="orders-filter-sort"
        >
          {ORDER_SORTS.map((sort) => (
            <IonSelectOption key={sort} value={sort}>
              {sortLabels[sort]}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonButton fill="outline" expand="block" onClick={() => {
            // A new key makes React discard the previous picker and mount a new one, so a
            // selection abandoned earlier does not come back and the picker starts from the
            // current working dates. Both updates land in the same render, so the new picker
            // mounts already open.
            setPickerKey((key) => key + 1);
            setPicking(true);
          }}
          data-testid="orders-filter-dates">
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          {working.from === undefined ? t.dateRange : <bdi dir="ltr">{`${working.from} — ${working.to ?? ''}`}</bdi>}
        </IonButton>
        <IonButton expand="block" onClick={() => onClose({ kind: 'apply', values: working })} data-testid="orders-filter-apply">
          {t.apply}
        </IonButton>
        <IonButton fill="clear" expand="block" onClick={() => onClose({ kind: 'clear' })} data-testid="orders-filter-clear">
          {t.clear}
        </IonButton>
      </div>
      <OrderDateRangePicker
        key={pickerKey}
        isOpen={picking}
        from={working.from}
        to={working.to}
        onChosen={(from, to) => {
          // Both ends are replaced together, so a new start is never paired with an old end. They
          // go into the working copy only; dismissing the picker leaves the dates as they were.
          change({ from, to });
          setPicking(false);
        }}
        onDismiss={() => setPicking(false)}
      />
    </TovrelSheet>
  );
}
