import { useCallback, useRef } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { route } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { RequestKey } from '@/core/network/request-key';
import { useRepositories } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { useAuthUser } from '@/features/auth/application/auth-controller';
import { useOrderDraftStore } from '@/features/orders/application/order-draft-hooks';
import { OrderDetail, type OrderDetailMap } from '@/features/orders/domain/order-detail-map';
import { repeatDraft } from '@/features/orders/domain/order-repeat';
import { useChoiceDialog } from '@/features/orders/presentation/components/order-dialogs';
import { orderActionCommonTexts, repeatTexts } from '@/l10n/order-actions-texts';

/**
 * `OrderRepeatFlow.start`: a past order requested again. It asks whether to start a new draft
 * from the order (or to resume or replace a saved draft of the same service), loads the service
 * and opens the new request page with the chosen draft, settling once that page has closed.
 * It sends nothing itself; a failure (a map value of the wrong kind, a failed load) rejects for
 * the caller to report. An order without a numeric service id does nothing.
 */
export function useOrderRepeatFlow(): (order: OrderDetailMap) => Promise<void> {
  const { catalog } = useRepositories();
  const drafts = useOrderDraftStore(useAuthUser()?.id ?? 0);
  const navigation = useAppNavigation();
  const ask = useChoiceDialog();
  const shown = useStillShown();
  const t = useTexts(repeatTexts);
  const common = useTexts(orderActionCommonTexts);
  // The dialog speaks the language of the moment it opens.
  const texts = useRef({ t, common });
  texts.current = { t, common };

  return useCallback(
    async (order: OrderDetailMap) => {
      const source = OrderDetail.repeatSource(order);
      if (source.serviceId === undefined) return;
      const saved = await drafts.load(source.serviceId);
      if (!shown.current) return;
      const { t: words, common: shared } = texts.current;
      const { answer } = await ask({
        title: words.title,
        message: saved ? words.savedText : words.newText,
        choices: saved
          ? [
              { text: shared.cancel, answer: 'cancel' },
              { text: words.resume, answer: 'resume' },
              { text: words.replace, answer: 'new', primary: true },
            ]
          : [
              { text: shared.cancel, answer: 'cancel' },
              { text: shared.confirm, answer: 'new', primary: true },
            ],
      });
      if (!shown.current || (answer !== 'new' && answer !== 'resume')) return;
      const service = await catalog.service(source.serviceId);
      if (!shown.current) return;
      const draft = answer === 'resume' && saved ? saved : repeatDraft(service.id, service.questions, source, RequestKey.generate(), new Date());
      await navigation.pushForResult(route('newOrder', { service, initialDraft: draft }));
    },
    [ask, catalog, drafts, navigation, shown],
  );
}
