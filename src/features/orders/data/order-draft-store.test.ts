import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { OrderDraftStore } from '@/features/orders/data/order-draft-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

const KEY = 'customer_order_draft_v3_7_12';

function storeWith(value: string | undefined) {
  const port = createFakeKeyValue(value === undefined ? {} : { [KEY]: value });
  return { port, drafts: new OrderDraftStore(new PersistentStore(port), 7) };
}

describe('OrderDraftStore.load', () => {
  it.each<[string, string | undefined, boolean]>([
    ['absent', undefined, true],
    ['empty', '', true],
    ['a list', '[1]', true],
    ['another service', '{"service_id": 13}', true],
  ])('gives nothing for %s text and keeps it', async (_case, value, kept) => {
    const { port, drafts } = storeWith(value);
    await expect(drafts.load(12)).resolves.toBeUndefined();
    expect(port.entries.has(KEY)).toBe(value !== undefined && kept);
  });

  it.each([
    ['undecodable', '{oops'],
    ['without service id', '{"step": 2}'],
    ['with a text target', '{"service_id": 12, "target_technician_id": "x"}'],
  ])('removes an %s draft', async (_case, value) => {
    const { port, drafts } = storeWith(value);
    await expect(drafts.load(12)).resolves.toBeUndefined();
    expect(port.entries.has(KEY)).toBe(false);
  });

  it.each([
    ['{"service_id": 12.0}', undefined],
    ['{"service_id": 12, "target_technician_id": 7.9}', 7],
  ])('reads %s with target %j', async (value, target) => {
    const draft = await storeWith(value).drafts.load(12);
    expect(draft?.serviceId).toBe(12);
    expect(draft?.targetTechnicianId).toBe(target);
  });

  it('never fails when the store does', async () => {
    const { port, drafts } = storeWith('{"service_id": 12}');
    port.getString = () => Promise.reject(new Error('locked'));
    await expect(drafts.load(12)).resolves.toBeUndefined();
  });
});
