/*
 * Ties the complaint form's session and the case page's session to the life of a React page. Each
 * session is built once from the app's services, started in an effect after the first render and
 * ended by that effect's cleanup. Pages then read the session's store through a selector hook, so
 * they render again only when the part they picked changes.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useServices } from '@/core/services/services-context';
import { ComplaintCreateSession, type ComplaintCreated, type ComplaintCreateState } from '@/features/complaints/application/complaint-create-session';
import { ComplaintDetailSession, type ComplaintDetailState } from '@/features/complaints/application/complaint-detail-session';

/**
 * The complaint form's session for the calling page: the stored draft read once the page opens,
 * saved when it closes. `onCreated` runs only while the page is open.
 */
export function useComplaintCreateSession(params: { orderId?: number; isDispute: boolean; type: string }, onCreated: (created: ComplaintCreated) => void): ComplaintCreateSession {
  const { platform, repositories, stores } = useServices();
  // One object kept for the whole life of the page. The session holds on to the closure from the
  // first render, and that closure looks up the callback here, so it reaches the newest onCreated.
  const [latest] = useState(() => ({ onCreated }));
  latest.onCreated = onCreated;
  // The initializer runs once: later changes of params or of the signed-in user do not reach this
  // session.
  const [session] = useState(
    () =>
      new ComplaintCreateSession({
        orderId: params.orderId,
        isDispute: params.isDispute,
        type: params.type,
        userId: stores.authController.user?.id,
        drafts: stores.complaintDrafts,
        policy: stores.complaintFilePolicy,
        documentPicker: platform.documentPicker,
        complaints: repositories.complaints,
        openDispute: (orderId, input) => repositories.orders.openDispute(orderId, input),
        onCreated: (created) => latest.onCreated(created),
      }),
  );
  useEffect(() => {
    void session.restore();
    return () => session.leave();
  }, [session]);
  return session;
}

/** The case page's session for the calling page, loaded on opening and stopped on closing. */
export function useComplaintDetailSession(complaintId: number): ComplaintDetailSession {
  const { platform, repositories, stores } = useServices();
  // As with the form, a different complaintId needs a newly mounted page.
  const [session] = useState(
    () =>
      new ComplaintDetailSession({
        complaintId,
        userId: stores.authController.user?.id,
        repository: repositories.complaints,
        outboxStore: stores.complaintOutbox,
        policy: stores.complaintFilePolicy,
        documentPicker: platform.documentPicker,
        fileOpener: platform.fileOpener,
      }),
  );
  useEffect(() => {
    void session.loadInitial();
    return () => session.dispose();
  }, [session]);
  return session;
}

/**
 * The selector should return a stable value, such as a field of the state, because a new object
 * counts as a change.
 */
export function useComplaintCreateState<T>(session: ComplaintCreateSession, select: (state: ComplaintCreateState) => T): T {
  return useStore(session.store, select);
}

export function useComplaintDetailState<T>(session: ComplaintDetailSession, select: (state: ComplaintDetailState) => T): T {
  return useStore(session.store, select);
}
