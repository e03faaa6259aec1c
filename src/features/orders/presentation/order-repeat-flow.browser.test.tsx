/*
 * Runs the repeat flow through a small component that hands its start function to the tests. They
 * call it with plain order maps and check where it stops: silently without a usable service id,
 * with a TypeError for malformed data, at the dialog, or at a failed service load. Navigation is
 * replaced by one shared mock, whose call record must be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/json';
import { useOrderRepeatFlow } from '@/features/orders/presentation/order-repeat-flow';
import { answerDialog } from '@/test/ionic-controls';
import { createTestServices, renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

const pushForResult = vi.fn((_request: unknown) => Promise.resolve(undefined));
// This call is moved above the imports and the constant before it. That works because
// `pushForResult` is read only when the hook is called during a render, by which time it has its
// value.
vi.mock('@/core/navigation/use-app-navigation', () => ({
  useAppNavigation: () => ({ back: vi.fn(), pushForResult, push: vi.fn(), pushRoot: vi.fn(), pushRootForResult: vi.fn(), popToRoot: vi.fn(), canGoBack: () => true }),
}));

let start: ((order: JsonObject) => Promise<void>) | undefined;
/**
 * Hooks run only inside a component, so this one exists to store the latest start function on each
 * render.
 */
function Probe() {
  start = useOrderRepeatFlow();
  return null;
}

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  // `pushForResult` lives as long as the module, so its recorded calls would otherwise count in
  // the next test.
  vi.clearAllMocks();
});

async function setUp() {
  const services = createTestServices();
  const service = vi.spyOn(services.repositories.catalog, 'service');
  rendered = await renderWithServices(<Probe />, { language: 'en', services });
  return { service };
}

describe('requesting an order again', () => {
  it('does nothing for an order without a numeric service id', async () => {
    const { service } = await setUp();
    // The id must be a number: the text "6" is treated like a missing service.
    await start!({ service: { id: '6' } });
    await start!({ description: 'no service' });
    expect(document.querySelector('ion-alert')).toBeNull();
    expect([service.mock.calls.length, pushForResult.mock.calls.length]).toEqual([0, 0]);
  });

  it('fails for a map value of the wrong kind, before any dialog', async () => {
    await setUp();
    await expect(start!({ service: 'plumbing' })).rejects.toThrow(TypeError);
    // The service id is valid here, so it is the answer of the wrong kind alone that makes the
    // call reject.
    await expect(start!({ service: { id: 6 }, question_answers: { 109: 'kitchen' } })).rejects.toThrow(TypeError);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('cancelled in its dialog loads nothing and opens nothing; a failed service load reaches the caller', async () => {
    const { service } = await setUp();
    // Not awaited yet, since the call settles only after the dialog is answered; waiting here
    // would block the test.
    const cancelled = start!({ service: { id: 6 } });
    await answerDialog('Cancel');
    await cancelled;
    expect(service).not.toHaveBeenCalled();
    service.mockRejectedValueOnce(new Error('offline'));
    const failed = start!({ service: { id: 6 } });
    // With no draft saved, the dialog offers only Cancel and Confirm.
    await answerDialog('Confirm');
    await expect(failed).rejects.toThrow('offline');
    await waitFor(() => expect(pushForResult).not.toHaveBeenCalled());
  });
});
