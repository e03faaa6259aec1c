import { IonIcon, IonProgressBar } from '@ionic/react';
import { fileTrayOutline, swapVerticalOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { isRefusal } from '@/core/network/http-error';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { afterNextPaint } from '@/core/timers/after-next-paint';
import { ChoiceMenu } from '@/core/widgets/choice-menu';
import { useSnack } from '@/core/widgets/page-feedback';
import { WindowedList } from '@/core/widgets/windowed-list';
import { canCompareOffer, canSelectOffer, comparedOffers, offersToCompare, offerStatusKind, pruneComparedOffers, toggleComparedOffer } from '@/features/orders/domain/offers-comparison';
import { acceptsOffers } from '@/features/orders/domain/order-follow-up';
import { OFFER_SORT_OPTIONS, OrderOffer, sortOrderOffers, type OfferSortOption } from '@/features/orders/domain/order-offer';
import { OfferCard } from '@/features/orders/presentation/components/offer-card';
import { OffersComparisonTable } from '@/features/orders/presentation/components/offers-comparison-table';
import { orderMoneyText } from '@/features/orders/presentation/order-money';
import '@/features/orders/presentation/order-routes';
import { orderOffersTexts } from '@/l10n/order-offers-texts';
import './order-follow-up.css';

/** What a host reaches through the section's ref: the offers page opens the comparison from its bar. */
export interface OffersComparisonSectionState {
  /** Opens the comparison page for the compared offers that can still be chosen, and selects the one it returns. */
  showComparison(): Promise<void>;
}

export interface OffersComparisonSectionProps {
  orderId: number;
  inspectionFeeMinor: number | undefined;
  technicianQuotesMode: boolean;
  status: string;
  currency: string;
  /** The order's offers in the server's order. */
  offers: readonly OrderOffer[];
  /** Run, and waited for, after an offer was selected. */
  onSelected: () => Promise<void>;
  /** A selection ended without a refusal (a lost reply, a server fault): the server may have taken it. */
  onOutcomeUnknown: () => void;
  /** Told the number of compared offers whenever it changes. */
  onComparisonChanged?: (count: number) => void;
  ref?: Ref<OffersComparisonSectionState>;
}

const SORT_LABELS = { price: 'sortPrice', arrival: 'sortArrival', rating: 'sortRating', experience: 'sortExperience', completed: 'sortCompleted' } as const;

/**
 * The offers of one order as cards in a chosen order, up to three compared side by side, and the
 * way to choose one: every choice passes the confirm page, and one selection runs at a time.
 * Its sort and comparison live as long as the section stays in its host.
 */
export function OffersComparisonSection(props: OffersComparisonSectionProps) {
  const { status, currency, offers, ref } = props;
  const t = useTexts(orderOffersTexts);
  const language = useLanguage();
  const navigation = useAppNavigation();
  const { orders } = useRepositories();
  const snack = useSnack();
  const shown = useStillShown();
  const [sort, setSort] = useState<OfferSortOption>('price');
  const [compared, setCompared] = useState<readonly number[]>([]);
  // The offer whose confirm page is open, and the one whose selection request runs.
  const [confirming, setConfirming] = useState<number | undefined>();
  const [selecting, setSelecting] = useState<number | undefined>();
  const marks = useRef<{ confirming?: number; selecting?: number }>({});
  const comparedRef = useRef(compared);
  const latest = useRef(props);
  latest.current = props;

  const changeCompared = (ids: readonly number[]) => {
    comparedRef.current = ids;
    setCompared(ids);
  };

  // A reload that drops compared offers drops them from the comparison too.
  useEffect(() => {
    const pruned = pruneComparedOffers(comparedRef.current, offers);
    if (pruned === comparedRef.current) return undefined;
    changeCompared(pruned);
    const frame = requestAnimationFrame(() => {
      if (shown.current) latest.current.onComparisonChanged?.(pruned.length);
    });
    return () => cancelAnimationFrame(frame);
  }, [offers, shown]);

  const setMark = (kind: 'confirming' | 'selecting', id: number | undefined) => {
    marks.current[kind] = id;
    (kind === 'confirming' ? setConfirming : setSelecting)(id);
  };

  const select = async (offer: OrderOffer) => {
    const host = latest.current;
    if (marks.current.confirming !== undefined || marks.current.selecting !== undefined) return;
    if (!acceptsOffers(host.status) || !OrderOffer.isSelectableAt(offer, new Date())) return;
    setMark('confirming', offer.id);
    const confirmed = await navigation.pushForResult<boolean>(
      route('confirmTechnician', { offer, currency: host.currency, inspectionFeeMinor: host.inspectionFeeMinor, technicianQuotesMode: host.technicianQuotesMode }),
    );
    if (!shown.current) return;
    setMark('confirming', undefined);
    if (confirmed !== true || marks.current.selecting !== undefined) return;
    setMark('selecting', offer.id);
    try {
      const current = latest.current;
      await orders.selectOffer(current.orderId, offer.id, current.technicianQuotesMode ? current.inspectionFeeMinor : undefined);
      if (!shown.current) return;
      snack(t.offerSelected);
      changeCompared([]);
      await current.onSelected();
    } catch (error) {
      // The server's words are not shown: an offer that can no longer be chosen reads the same as any failure.
      if (shown.current) snack(t.actionFailed);
      // The order is read again, so a choice the server took shows as made and is not offered twice.
      if (shown.current && !isRefusal(error)) latest.current.onOutcomeUnknown();
    } finally {
      if (shown.current) setMark('selecting', undefined);
    }
  };
  const selectRef = useRef(select);
  selectRef.current = select;

  const showComparison = async () => {
    const list = offersToCompare(comparedRef.current, latest.current.offers, new Date());
    if (list.length < 2) return;
    const chosen = await navigation.pushForResult<OrderOffer>(route('compareOffers', { offers: list, currency: latest.current.currency }));
    if (chosen && shown.current) await selectRef.current(chosen);
  };
  const showRef = useRef(showComparison);
  showRef.current = showComparison;
  useImperativeHandle(ref, () => ({ showComparison: () => showRef.current() }), []);

  const toggle = (offer: OrderOffer) => {
    const { ids, refused } = toggleComparedOffer(comparedRef.current, offer, new Date());
    if (refused) {
      snack(t.tooManyCompared);
      return;
    }
    if (ids === comparedRef.current) return;
    changeCompared(ids);
    latest.current.onComparisonChanged?.(ids.length);
  };
  const toggleRef = useRef(toggle);
  toggleRef.current = toggle;

  const openProfile = async (offer: OrderOffer) => {
    if (offer.technician.id <= 0) return;
    const selectable = acceptsOffers(latest.current.status) && OrderOffer.isSelectableAt(offer, new Date());
    const chose = await navigation.pushForResult<boolean>(route('technicianDetail', { technicianId: offer.technician.id, selectable }));
    if (chose === true && shown.current) await selectRef.current(offer);
  };
  const profileRef = useRef(openProfile);
  profileRef.current = openProfile;

  // Stable callbacks, so a card draws again only when its own state changes.
  const onToggle = useCallback((offer: OrderOffer) => toggleRef.current(offer), []);
  const onSelect = useCallback((offer: OrderOffer) => void selectRef.current(offer), []);
  const onProfile = useCallback((offer: OrderOffer) => void profileRef.current(offer), []);

  // The field shows a new sort at once; the cards follow once that frame is drawn.
  const [listSort, setListSort] = useState(sort);
  useEffect(() => (listSort === sort ? undefined : afterNextPaint(() => setListSort(sort))), [sort, listSort]);
  const sorted = useMemo(() => sortOrderOffers(offers, listSort), [offers, listSort]);
  const priceText = useCallback((offer: OrderOffer) => orderMoneyText(offer.amount, currency, language), [currency, language]);
  const selectionUnderWay = confirming !== undefined || selecting !== undefined;
  const orderAcceptsOffers = acceptsOffers(status);
  const comparedSet = useMemo(() => new Set(compared), [compared]);
  const renderOffer = useCallback(
    (offer: OrderOffer) => {
      const now = new Date();
      return (
        <OfferCard
          offer={offer}
          priceText={priceText(offer)}
          statusKind={offerStatusKind(offer, now)}
          compared={comparedSet.has(offer.id)}
          canCompare={canCompareOffer(offer, now)}
          canSelect={canSelectOffer({ offer, now, orderAcceptsOffers, selectionUnderWay })}
          onToggleComparison={onToggle}
          onSelect={onSelect}
          onOpenProfile={onProfile}
        />
      );
    },
    [priceText, comparedSet, orderAcceptsOffers, selectionUnderWay, onToggle, onSelect, onProfile],
  );

  const clearComparison = () => {
    changeCompared([]);
    latest.current.onComparisonChanged?.(0);
  };

  if (offers.length === 0) {
    return (
      <div className="tovrel-card offers-waiting" data-testid="offers-waiting">
        <IonIcon icon={fileTrayOutline} aria-hidden="true" />
        <p className="tovrel-text-title-small">{t.waitingForOffers}</p>
      </div>
    );
  }

  const inComparison = comparedOffers(compared, sorted);
  return (
    <div className="offers-comparison" data-testid="offers-comparison">
      <OffersSort sort={sort} onChange={setSort} />
      <div className="offers-comparison__counter">
        <span className="tovrel-text-title-small" data-testid="offers-compared-count">
          {t.selectedCount(inComparison.length)}
        </span>
        {inComparison.length > 0 ? (
          <button type="button" className="offer-button offer-button--text" onClick={clearComparison} data-testid="offers-clear-comparison">
            {t.clearComparison}
          </button>
        ) : null}
      </div>
      {selecting !== undefined ? <IonProgressBar type="indeterminate" aria-label={t.selecting} /> : null}
      <WindowedList className="offers-comparison__list" items={sorted} itemKey={(offer) => offer.id} renderItem={renderOffer} estimateSize={300} gap={12} aria-label={t.offersTitle} data-testid="offers-list" />
      {inComparison.length >= 2 ? (
        <>
          <h3 className="order-section-title tovrel-text-title-medium">{t.compareOffers}</h3>
          <OffersComparisonTable offers={inComparison} priceText={priceText} />
        </>
      ) : null}
      <p className="offers-comparison__hint tovrel-text-body-small">{t.refreshHint}</p>
    </div>
  );
}

// Its own component, so that adding an offer to the comparison does not draw the sort field again.
const OffersSort = memo(function OffersSort({ sort, onChange }: { sort: OfferSortOption; onChange: (sort: OfferSortOption) => void }) {
  const t = useTexts(orderOffersTexts);
  const choices = useMemo(() => OFFER_SORT_OPTIONS.map((option) => ({ value: option, label: t[SORT_LABELS[option]] })), [t]);
  return (
    <ChoiceMenu
      className="offers-comparison__sort"
      label={t.sortOffers}
      start={<IonIcon icon={swapVerticalOutline} aria-hidden="true" />}
      choices={choices}
      value={sort}
      onChange={onChange}
      testId="offers-sort"
    />
  );
});
