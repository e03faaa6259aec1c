/*
 * Puts one order's chat on screen: header, error banner, message list and composer. The session
 * for the order does the work and holds the state; this page subscribes to that state, passes its
 * parts down and turns taps into session calls. The list waits for three things: loading is over,
 * the state is settled, and Ionic has handed over the scroll element.
 */
import { IonButton, IonContent, IonFooter, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { BackHeader } from '@/core/widgets/back-header';
import { TovrelIconButton } from '@/core/widgets/tovrel-icon-button';
import { useAuthUser } from '@/features/auth/application/auth-controller';
import { useOrderChatSession, useOrderChatState } from '@/features/chat/application/use-order-chat-session';
import { ChatBanner } from '@/features/chat/presentation/components/chat-banner';
import { ChatComposer } from '@/features/chat/presentation/components/chat-composer';
import { ChatMessageList } from '@/features/chat/presentation/components/chat-message-list';
import { chatTexts } from '@/l10n/chat-texts';
import './order-chat.css';

/** The private chat of one order with its technician, opened at a message when one is given. */
export function OrderChatPage({ params }: PageProps<'orderChat'>) {
  // highlightMessageId goes to two places: the session and, through the list, the bubble that is
  // marked.
  const { orderId, highlightMessageId } = params;
  const t = useTexts(chatTexts);
  const session = useOrderChatSession(orderId, highlightMessageId);
  const state = useOrderChatState(session, (s) => s);
  // Without a signed-in user this is 0, so messages count as the user's own only where the sender
  // id is 0 too.
  const userId = useAuthUser()?.id ?? 0;
  const content = useRef<HTMLIonContentElement | null>(null);
  // Kept as state and not as a ref, because its arrival must cause the render that mounts the
  // list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // IonContent gives out its inner scroll element through a promise, so it cannot be read during
    // the first render.
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  // The list is mounted late on purpose: it reads its opening position once, so rows and scroller
  // must be there first. The refresh button has no handler while a poll runs, and the pull gesture
  // is completed in finally, whether the poll succeeds or not. The footer checks in order: if
  // chatting is allowed but outboxUnread is set, a notice with a retry stands in place of the
  // composer; if chatting is allowed, the composer; otherwise a plain notice.
  return (
    <>
      <BackHeader
        heading
        title={t.title}
        end={
          <TovrelIconButton icon={refreshOutline} label={t.refresh} onClick={state.polling ? undefined : () => void session.pollNew(true)} />
        }
      />
      <ChatBanner error={state.error} onClose={() => session.dismissError()} />
      <IonContent ref={content} className="order-chat" data-testid="order-chat-page">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void session.pollNew(true).finally(() => void event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {state.loading || !state.settled ? (
          <div className="order-chat__loading">
            <IonSpinner name="circular" aria-label={t.title} />
          </div>
        ) : scroller ? (
          <ChatMessageList
            scroller={scroller}
            messages={state.messages}
            outbox={state.outbox}
            currentUserId={userId}
            highlightMessageId={highlightMessageId}
            uploadProgress={state.uploadProgress}
            downloadProgress={state.downloadProgress}
            showOlder={state.currentPage < state.lastPage}
            loadingOlder={state.loadingOlder}
            scroll={state.scroll}
            onLoadOlder={() => void session.loadOlder()}
            onOpenAttachment={(message) => void session.openAttachment(message)}
            onRetry={(id) => void session.retryPending(id)}
            onDelete={(id) => void session.removePending(id)}
          />
        ) : null}
      </IonContent>
      <IonFooter className="order-chat__footer">
        {state.canChat && state.outboxUnread ? (
          <div className="order-chat__closed" role="alert" data-testid="chat-outbox-unread">
            <p>{t.outboxUnread}</p>
            <IonButton fill="outline" onClick={() => void session.retryOutboxRead()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : state.canChat ? (
          <ChatComposer
            busy={state.picking || state.locating}
            onSend={(text) => session.sendText(text)}
            onPickImage={() => void session.pickImage()}
            onPickDocument={() => void session.pickDocument()}
            onShareLocation={() => void session.shareLocation()}
          />
        ) : (
          <p className="order-chat__closed">{t.privateConversation}</p>
        )}
      </IonFooter>
    </>
  );
}
