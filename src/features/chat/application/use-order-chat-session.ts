/*
 * Ties one OrderChatSession to the life of the React page that calls it: the session is built from
 * the app's services, started in an effect and disposed in its cleanup. Components then read it
 * through slices of its store, so the session object itself stays the same while its state
 * changes.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useIsCurrentPage } from '@/core/navigation/stack-context';
import { RequestKey } from '@/core/network/request-key';
import { useServices } from '@/core/services/services-context';
import { OrderChatSession, type OrderChatState } from '@/features/chat/application/order-chat-session';

/** The calling page's chat session for one order, opened on mount and disposed on unmount. */
export function useOrderChatSession(orderId: number, highlightMessageId: number | undefined): OrderChatSession {
  const services = useServices();
  const isCurrent = useIsCurrentPage();
  // The session is kept from the first render, so a later change of orderId or highlightMessageId
  // does not reach it; showing another order takes a new mount.
  const [session] = useState(() => {
    const { platform, repositories, stores } = services;
    return new OrderChatSession({
      orderId,
      highlightMessageId,
      repository: repositories.chat,
      outboxStore: stores.chatOutbox,
      policy: stores.chatAttachmentPolicy,
      files: platform.files,
      geolocation: platform.geolocation,
      mediaPicker: platform.mediaPicker,
      documentPicker: platform.documentPicker,
      fileOpener: platform.fileOpener,
      lifecycle: platform.appLifecycle,
      isCurrent: () => isCurrent(),
      currentUserId: () => stores.authController.user?.id ?? 0,
      newClientId: () => RequestKey.generate(),
    });
  });
  useEffect(() => {
    void session.initialize();
    return () => session.dispose();
  }, [session]);
  return session;
}

/** A slice of the session's state; re-renders when it changes. */
export function useOrderChatState<T>(session: OrderChatSession, select: (state: OrderChatState) => T): T {
  // The slice is compared by identity, so select should return a value held in the state or a
  // primitive; a newly built object counts as changed.
  return useStore(session.store, select);
}
