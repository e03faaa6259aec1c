import type { ConversationSummary } from '@/features/chat/domain/conversation-models';

/** What a conversation card says about its last message: its own words, or a fixed label. */
export type ConversationPreview = { readonly kind: 'body'; readonly text: string } | { readonly kind: 'photo' | 'sharedLocation' | 'attachment' | 'removed' | 'noMessages' };

/** The preview of a conversation by the type of its last message. */
export function conversationPreview(summary: ConversationSummary): ConversationPreview {
  switch (summary.lastMessageType) {
    case 'image':
      return { kind: 'photo' };
    case 'location':
      return { kind: 'sharedLocation' };
    case 'document':
      return { kind: 'attachment' };
    case 'removed':
      return { kind: 'removed' };
    default:
      return summary.lastMessageBody === undefined ? { kind: 'noMessages' } : { kind: 'body', text: summary.lastMessageBody };
  }
}
