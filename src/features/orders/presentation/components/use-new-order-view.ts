import { useIonAlert } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useEnsureRequiredNotifications } from '@/core/notifications/required-notifications';
import { useSingleFlight } from '@/core/state/page-state';
import { useSnack } from '@/core/widgets/page-feedback';
import type { NewOrderView } from '@/features/orders/application/new-order-session';
import { newOrderTexts } from '@/l10n/new-order-texts';

/** What the request session asks of its page (gate, navigation, dialog, snack bar), stable for the page's life. */
export function useNewOrderView(): NewOrderView {
  const t = useTexts(newOrderTexts);
  const navigation = useAppNavigation();
  const ensure = useEnsureRequiredNotifications();
  const snack = useSnack();
  const [presentAlert] = useIonAlert();
  const latest = useRef({ t, navigation, ensure, snack, presentAlert });
  latest.current = { t, navigation, ensure, snack, presentAlert };

  // A second tap while the question is open does not ask again.
  const confirmDiscard = useSingleFlight(
    () =>
      new Promise<boolean>((resolve) => {
        const texts = latest.current.t;
        latest.current
          .presentAlert({
            header: texts.discardDraft,
            message: texts.discardQuestion,
            backdropDismiss: true,
            cssClass: 'new-order-discard',
            buttons: [
              { text: texts.keepDraft, role: 'cancel' },
              { text: texts.discardDraft, role: 'confirm', cssClass: 'new-order-discard__confirm' },
            ],
            onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
          })
          .catch(() => resolve(false));
      }),
    false,
  );

  return useMemo<NewOrderView>(
    () => ({
      ensureNotifications: () => latest.current.ensure(),
      openOrderDetail(orderId, sent) {
        const { t: texts, navigation: nav } = latest.current;
        // The snack bar lives above the pages, so it stays on the order that replaces the form.
        if (sent) latest.current.snack(sent === 'open' ? texts.sentOpen : texts.sentPrivate);
        void nav.replace(route('orderDetail', { orderId }));
      },
      leaveToFirstPage: () => void latest.current.navigation.popToRoot(),
      confirmDiscard,
    }),
    [confirmDiscard],
  );
}
