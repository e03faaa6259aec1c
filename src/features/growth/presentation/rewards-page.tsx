/*
 * Hosts the rewards hub for the section named in the route and connects it to navigation,
 * pull-to-refresh and the dialogs. `useRewardsPage` supplies the state and the actions; this
 * component loads on mount, then shows a spinner, a retry button or `RewardsBody`. A reload swaps
 * the list for the spinner, so the page remembers the scroll position and restores it once data is
 * back.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useLocalizedDataReload, useTexts } from '@/core/localization/use-localization';
import { route, type PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { BackHeader } from '@/core/widgets/back-header';
import { ListRefresher } from '@/core/widgets/list-refresher';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useAppConfig } from '@/features/bootstrap/application/app-config-queries';
import { isFeatureEnabled } from '@/features/bootstrap/domain/app-config';
import { RewardsBody, sectionTitle } from '@/features/growth/presentation/components/rewards-body';
import { ReferralQrDialog } from '@/features/growth/presentation/components/referral-card';
import { CouponDialog, PartnerOfferSheet } from '@/features/growth/presentation/components/rewards-dialogs';
import { useRewardsPage } from '@/features/growth/presentation/use-rewards-page';
import { rewardsTexts } from '@/l10n/rewards-texts';
import './rewards-page.css';

/** The rewards hub at one section: points, catalog and coupons, referrals, achievements, partners and offers. */
export function RewardsPage({ params }: PageProps<'rewards'>) {
  const { section } = params;
  const t = useTexts(rewardsTexts);
  const navigation = useAppNavigation();
  // Undefined until the configuration is available; the rate button stays hidden until then.
  const config = useAppConfig().data;
  const page = useRewardsPage();
  const { view, load, loadMore, redeem } = page.hub;
  const content = useRef<HTMLIonContentElement | null>(null);
  // Where the list was scrolled, so a reload (which shows the spinner) puts it back there.
  const scrollTop = useRef(0);
  // A mirror of `view.loading`, refreshed on each render, so the scroll handler reads the current
  // value.
  const loadingRef = useRef(view.loading);
  loadingRef.current = view.loading;

  useEffect(() => {
    void load();
  }, [load]);
  useLocalizedDataReload(() => void load());
  // Runs when loading ends or the data changes. Waiting for an animation frame gives the new list
  // time to be laid out, as there is nothing to scroll before that, and the duration of 0 makes it
  // a jump. A list left at 640 returns to 640; a position of 0 needs no call.
  useEffect(() => {
    if (view.loading || !view.data) return;
    const top = scrollTop.current;
    if (top > 0) requestAnimationFrame(() => void content.current?.scrollToPoint(0, top, 0));
  }, [view.loading, view.data]);

  const rateApp =
    config && isFeatureEnabled(config, 'rate_app') ? (
      <TovrelIconButton icon={starOutline} label={t.rateApp} onClick={() => navigation.push(route('rateApp', {}))} testId="rewards-rate-app" />
    ) : null;

  // Loading is checked first, so a reload shows the spinner even if older data is still in `view`.
  // Missing data without a failure flag also leads to the retry button, so `RewardsBody` never
  // gets undefined data.
  const body = (() => {
    if (view.loading) {
      return (
        <div className="rewards-loading" role="status" aria-label={t.loading}>
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      );
    }
    if (view.failed || !view.data) {
      return (
        <div className="rewards-loading">
          <IonButton fill="solid" className="tovrel-tonal" onClick={() => void load()} data-testid="rewards-load-failed">
            {t.loadFailed}
          </IonButton>
        </div>
      );
    }
    // Choosing a section pushes this same route with another `section`, so going back returns to
    // the overview it was chosen from.
    return (
      <RewardsBody
        section={section}
        view={view}
        data={view.data}
        referralActions={page.referralActions}
        onReload={() => void load()}
        onLoadMore={(list) => void loadMore(list)}
        onRedeem={(reward) => void redeem(reward)}
        onCopyCode={page.copyQuietly}
        onOffer={page.offer.show}
        onSection={(next) => navigation.push(route('rewards', { section: next }))}
      />
    );
  })();

  // The dialogs sit beside the content rather than in `body`, so swapping the list for the spinner
  // does not unmount an open one.
  return (
    <>
      <BackHeader title={sectionTitle(section, t)} end={rateApp} />
      <IonContent
        ref={content}
        className="rewards-page"
        data-testid="rewards-page"
        scrollEvents
        onIonScroll={(event) => {
          // With the spinner in place of the list the content is short and its position can drop
          // to 0. Recording that would lose the position to restore.
          if (!loadingRef.current) scrollTop.current = event.detail.scrollTop;
        }}
      >
        <ListRefresher onRefresh={() => load()} />
        {body}
      </IonContent>
      <CouponDialog coupon={page.coupon.coupon} onCopy={page.coupon.copy} onClose={page.coupon.close} />
      <ReferralQrDialog text={page.qr.text} onClose={page.qr.close} />
      <PartnerOfferSheet open={page.offer.open} onCopy={page.copyQuietly} onWebsite={page.offer.website} onClose={page.offer.close} />
    </>
  );
}
