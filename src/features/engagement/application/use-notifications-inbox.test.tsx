/*
 * Drives useNotificationsInbox through a real EngagementRepository over a scripted API client, so
 * the tests can check the requests sent as well as the state the hook ends in. The inbox helper
 * mounts a probe component, waits for the first load of page 1 and hands back the hook, the
 * recorded calls and a way to close an opened page. Replies that must change midway depend on
 * variables the test sets between calls. The mounted tree sits in a module variable so that
 * cleanup can reach it.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import type { RouteRequest } from '@/core/navigation/routes';
import { useNotificationsInbox } from '@/features/engagement/application/use-notifications-inbox';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { apiClientScripted, type ScriptedCall } from '@/test/fake-api-client';
import { createTestServices, renderWithServices, type Rendered } from '@/test/render-with-services';

/**
 * Unread unless told otherwise, so opening it sends a PUT first. The order_id gives it a
 * destination, without which openPage would not be called.
 */
const entry = (id: string, read = false) => ({ id, created_at: '2030-01-01T10:00:00Z', read_at: read ? '2030-01-01T11:00:00Z' : null, data: { title: id, order_id: 5 } });

let open: Rendered | undefined;
afterEach(async () => {
  // A failing unmount is swallowed, so cleanup cannot fail a test whose own checks passed.
  await open?.unmount().catch(() => undefined);
  open = undefined;
});

async function inbox(answer: (call: ScriptedCall) => unknown) {
  const { api, calls } = apiClientScripted(answer);
  const services = createTestServices();
  services.repositories.engagement = new EngagementRepository(api);
  const opened: RouteRequest[] = [];
  const failures: number[] = [];
  // Does nothing until openPage runs and stores its resolver here; releasing earlier would leave
  // the page open.
  let release: () => void = () => undefined;
  let current: ReturnType<typeof useNotificationsInbox> | undefined;
  function Probe() {
    // Reassigned on every render, so read state through hub() again after each act; a value kept
    // from before is stale.
    current = useNotificationsInbox({
      openPage: (request) => {
        opened.push(request);
        return new Promise<void>((resolve) => (release = resolve));
      },
      reportFailure: () => failures.push(1),
    });
    return null;
  }
  open = await renderWithServices(<Probe />, { services });
  const hub = () => current as ReturnType<typeof useNotificationsInbox>;
  await act(() => hub().load());
  // The wrapper looks release up when called; returning the variable itself would hand out the
  // initial no-op.
  return { hub, calls, opened, failures, release: () => release() };
}

describe('useNotificationsInbox', () => {
  it('opens one entry at a time: a second tap while the first is open does nothing', async () => {
    const h = await inbox((call) => (call.method === 'GET' ? { data: { data: [entry('a'), entry('b')], current_page: 1, last_page: 1 }, unread_count: 2 } : undefined));
    const [a, b] = h.hub().state.entries;
    let first: Promise<void> = Promise.resolve();
    // The first open is not awaited here, because it stays pending until release and act would
    // never finish.
    await act(async () => {
      first = h.hub().open(a!);
      await Promise.resolve();
    });
    await act(() => h.hub().open(b!));
    // Entry b is unread too, so a second open that got through would show up as another PUT.
    expect(h.calls.filter((call) => call.method === 'PUT').map((call) => call.path)).toEqual(['/notifications/a/read']);
    await act(async () => {
      h.release();
      await first;
    });
    expect(h.opened).toHaveLength(1);
    // Page 1 again once the opened page has closed.
    expect(h.calls.filter((call) => call.method === 'GET')).toHaveLength(2);
  });

  it('keeps the held entries and the failed flag when a further page fails, and retries that page', async () => {
    let fail = false;
    const h = await inbox((call) => {
      const page = (call.query as { page: number }).page;
      if (page === 2 && fail) throw new HttpError('connection', 'offline');
      return { data: { data: [entry(`p${page}`)], current_page: page, last_page: 2 }, unread_count: 1 };
    });
    fail = true;
    await act(() => h.hub().load({ more: true }));
    // currentPage stays 1 after the failure, so the retry asks for page 1 + 1 = 2 again.
    expect(h.hub().state).toMatchObject({ failed: true, currentPage: 1, moreLoading: false });
    expect(h.hub().state.entries.map((e) => e.id)).toEqual(['p1']);
    fail = false;
    await act(() => h.hub().load({ more: true }));
    expect(h.hub().state.entries.map((e) => e.id)).toEqual(['p1', 'p2']);
    expect(h.hub().state.failed).toBe(false);
  });

  it('asks for no further page while page 1 loads again, so the fresh page 1 is what shows', async () => {
    let round = 0;
    let answerRefresh: () => void = () => undefined;
    const h = await inbox((call) => {
      // The round in the id tells the two page 1 replies apart: p1-0 from the first load, p1-1
      // from the refresh.
      const page = (call.query as { page: number }).page;
      const reply = { data: { data: [entry(`p${page}-${round}`)], current_page: page, last_page: 2 }, unread_count: 1 };
      if (page !== 1 || round === 0) return reply;
      return new Promise((resolve) => (answerRefresh = () => resolve(reply)));
    });
    round = 1;
    let refresh: Promise<void> = Promise.resolve();
    await act(async () => {
      refresh = h.hub().load();
      await Promise.resolve();
    });
    // Page 1 of 2 is held, so only the firstLoading flag of the pending refresh turns this call
    // away.
    await act(() => h.hub().load({ more: true }));
    await act(async () => {
      answerRefresh();
      await refresh;
    });
    expect(h.calls.filter((call) => call.method === 'GET').map((call) => (call.query as { page: number }).page)).toEqual([1, 1]);
    expect(h.hub().state.entries.map((e) => e.id)).toEqual(['p1-1']);
  });

  it('opens nothing and reports when marking the entry read fails', async () => {
    const h = await inbox((call) => {
      if (call.method === 'PUT') throw new HttpError('status', 'x', { status: 500 });
      return { data: { data: [entry('a')], current_page: 1, last_page: 1 }, unread_count: 1 };
    });
    await act(() => h.hub().open(h.hub().state.entries[0]!));
    expect(h.opened).toEqual([]);
    expect(h.failures).toHaveLength(1);
    // The one GET is the helper's first load; a failed mark-read skips the reload.
    expect(h.calls.filter((call) => call.method === 'GET')).toHaveLength(1);
  });
});
