/*
 * Gathers the state and side effects behind the rewards page and returns them grouped by the
 * dialog they serve. It gives `useRewardsHub` a `ui` object whose promises settle when the
 * customer answers, so the redeem flow can wait for a confirmation and for the coupon dialog to
 * close. Referral actions are built from the referral in the hub's data, combining the clipboard,
 * sharing or a link with a tracking call. Current texts and language are read through refs, which
 * keeps them out of the dependency lists.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useOpenExternalLink } from '@/core/navigation/external-link-dialog';
import { useServices } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useSnack } from '@/core/widgets/page-feedback';
import { useRewardsHub, type RedeemMessage, type RedeemUi } from '@/features/growth/application/use-rewards-hub';
import { CHAT_LINK_HOST } from '@/features/growth/domain/chat-link-host';
import type { PartnerItem, PartnerOffer, RewardCoupon, RewardRedemption } from '@/features/growth/domain/growth-models';
import { clickToChatLink, shareMessage } from '@/features/growth/domain/rewards-hub';
import type { ReferralActions } from '@/features/growth/presentation/components/referral-card';
import type { OpenPartnerOffer } from '@/features/growth/presentation/components/rewards-dialogs';
import { rewardsTexts } from '@/l10n/rewards-texts';

/**
 * Everything the rewards page does besides drawing: the hub's data, the redeem flow's dialogs and
 * snack bars, the referral actions and the partner offer sheet.
 */
export function useRewardsPage() {
  const { platform, repositories } = useServices();
  const t = useTexts(rewardsTexts);
  const language = useLanguage();
  // Dialogs and snack bars speak the language of the moment they open.
  const texts = useRef(t);
  texts.current = t;
  const languageRef = useRef(language);
  languageRef.current = language;
  const [presentAlert] = useIonAlert();
  const openExternalLink = useOpenExternalLink();
  // Read after an await, so an action that finishes once the page is no longer shown opens no
  // snack bar or dialog.
  const shown = useStillShown();

  const snackText = useSnack();

  const [coupon, setCoupon] = useState<RewardCoupon | undefined>(undefined);
  // Resolver of the pending `showCoupon` promise, or null when no coupon is waiting to be closed.
  const couponClosed = useRef<(() => void) | null>(null);
  // Can run twice for one coupon: clearing the state dismisses the modal, whose `onDidDismiss`
  // calls this again. The second call finds null and does nothing.
  const closeCoupon = useCallback(() => {
    setCoupon(undefined);
    couponClosed.current?.();
    couponClosed.current = null;
  }, []);

  const ui = useMemo<RedeemUi>(
    () => ({
      snack: (message: RedeemMessage | 'loadMoreFailed') => snackText(texts.current[message]),
      // Resolved on dismissal rather than in a button handler, so each way of closing settles the
      // promise. Only the `confirm` role gives true; "Cancel" and a tap on the backdrop give
      // false.
      confirm: (reward) =>
        new Promise<boolean>((resolve) => {
          const current = texts.current;
          void presentAlert({
            header: current.confirmTitle,
            message: current.confirmMessage(String(reward.pointsCost), reward.name),
            backdropDismiss: true,
            buttons: [
              { text: current.cancel, role: 'cancel' },
              { text: current.confirm, role: 'confirm' },
            ],
            onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
          });
        }),
      showCoupon: (redemption: RewardRedemption) => {
        // A redemption without a coupon has nothing to show, so the flow goes on at once.
        if (!redemption.coupon) return Promise.resolve();
        const issued = redemption.coupon;
        return new Promise<void>((resolve) => {
          couponClosed.current = resolve;
          setCoupon(issued);
        });
      },
    }),
    [presentAlert, snackText],
  );

  const hub = useRewardsHub(ui);
  // Undefined until the hub has loaded a referral, and `referralActions` is undefined along with
  // it; the body then shows its error card.
  const referral = hub.view.data?.referral;

  // A failed write is swallowed, as the caller gets no result and no message is shown either way.
  const copyQuietly = useCallback((code: string) => void platform.clipboard.writeText(code).catch(() => undefined), [platform.clipboard]);
  // Closes the dialog even when the write failed, because the rejection is caught before
  // `closeCoupon`. Closing also settles `showCoupon`, so the redeem flow is not left waiting.
  const copyCouponCode = useCallback(
    async (code: string) => {
      await platform.clipboard.writeText(code).catch(() => undefined);
      closeCoupon();
    },
    [closeCoupon, platform.clipboard],
  );

  const [qrText, setQrText] = useState<string | undefined>(undefined);
  const referralActions = useMemo<ReferralActions | undefined>(() => {
    if (!referral) return undefined;
    const { growth } = repositories;
    // A share event that fails ends its action without a word.
    return {
      // The steps depend on each other in this order: if the clipboard refuses, nothing is
      // tracked, and the snack bar appears only after both steps succeeded.
      copy: () =>
        void (async () => {
          await platform.clipboard.writeText(referral.inviteLink);
          await growth.trackShare('copy_link');
          if (shown.current) snackText(texts.current.inviteLinkCopied);
        })().catch(() => undefined),
      // Tracked only if `openExternalLink` reports a truthy result. The same message goes into the
      // link and into `copyText`.
      whatsapp: () =>
        void (async () => {
          const message = shareMessage(referral, languageRef.current);
          if (await openExternalLink(clickToChatLink(CHAT_LINK_HOST, message), { copyText: message })) await growth.trackShare('whatsapp');
        })().catch(() => undefined),
      // Tracking comes first here, so the dialog opens after the call has succeeded; setting
      // `qrText` is what opens it.
      qr: () =>
        void (async () => {
          await growth.trackShare('qr');
          if (shown.current) setQrText(referral.qrPayload);
        })().catch(() => undefined),
      // The share is counted before the platform's share call, so it is tracked even if that call
      // is then cancelled or fails.
      share: () =>
        void (async () => {
          await growth.trackShare('other');
          await platform.share.shareText({ text: shareMessage(referral, languageRef.current) });
        })().catch(() => undefined),
    };
  }, [openExternalLink, platform.clipboard, platform.share, referral, repositories, shown, snackText]);

  // Holds partner and offer as one value, so the sheet can't show an offer beside another
  // partner's website.
  const [offer, setOffer] = useState<OpenPartnerOffer | undefined>(undefined);
  const openOffer = useCallback((partner: PartnerItem, partnerOffer: PartnerOffer) => setOffer({ partner, offer: partnerOffer }), []);
  const openWebsite = useCallback((link: string) => void openExternalLink(link), [openExternalLink]);

  // Each dialog gets its own group with its value and its close function; `copyQuietly` stays
  // outside because both the coupon list and the offer sheet use it.
  return {
    hub,
    referralActions,
    copyQuietly,
    coupon: { coupon, copy: (code: string) => void copyCouponCode(code), close: closeCoupon },
    qr: { text: qrText, close: () => setQrText(undefined) },
    offer: { open: offer, show: openOffer, close: () => setOffer(undefined), website: openWebsite },
  };
}
