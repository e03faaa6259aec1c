import { parseInteger, payloadText } from '@/core/navigation/deep-link-values';

/** The chat of an order (optionally at one message), named by a notification entry. */
export interface ChatDeepLink {
  readonly orderId: number;
  readonly messageId?: number;
}

export const ChatDeepLink = {
  /** A link only when the entry's type, order id and link agree; any mismatch gives undefined. */
  tryParse(payload: Readonly<Record<string, unknown>>): ChatDeepLink | undefined {
    if (payloadText(payload, 'type') !== 'conversation_message') return undefined;
    const orderId = parseInteger(payloadText(payload, 'order_id'));
    if (orderId === undefined || orderId <= 0) return undefined;
    if (payloadText(payload, 'link') !== `/orders/${orderId}/chat`) return undefined;
    // A message id that is not a number is ignored; one that is a number must be positive.
    const messageId = parseInteger(payloadText(payload, 'message_id'));
    if (messageId === undefined) return { orderId };
    return messageId > 0 ? { orderId, messageId } : undefined;
  },
};
