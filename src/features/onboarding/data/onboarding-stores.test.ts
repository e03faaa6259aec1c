/*
 * Checks both stores through a real `PersistentStore` over a fake of the key-value port, so the
 * tests cover the exact key and text that end up stored as well as the stores' answers. The keys
 * are spelled out by hand: renaming one in the code would lose what phones already hold, and fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStore } from '@/core/storage/persistent-store';
import { CustomerSetupStore } from '@/features/onboarding/data/customer-setup-store';
import { OnboardingStore } from '@/features/onboarding/data/onboarding-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

describe('OnboardingStore', () => {
  // Stored values are text. The unreadable one must not reach `shouldShow` as NaN, since NaN is
  // neither null nor below 1 and would hide the introduction.
  it.each([
    [undefined, true],
    ['0', true],
    ['-3', true],
    ['not a number', true],
    ['1', false],
    ['2', false],
  ])('with a stored version %j shows the introduction: %s', async (stored, expected) => {
    const port = createFakeKeyValue(stored === undefined ? {} : { customer_onboarding_completed_version: stored });
    expect(await new OnboardingStore(new PersistentStore(port)).shouldShow()).toBe(expected);
  });

  it('stores version 1 when completed', async () => {
    const port = createFakeKeyValue({ customer_onboarding_completed_version: '0' });
    await new OnboardingStore(new PersistentStore(port)).complete();
    expect(port.entries.get('customer_onboarding_completed_version')).toBe('1');
  });
});

describe('CustomerSetupStore', () => {
  it('keeps one flag per user and writes false when finished', async () => {
    const port = createFakeKeyValue({ customer_setup_pending_8: 'true' });
    const store = new CustomerSetupStore(new PersistentStore(port));
    await store.markPending(7);
    expect(port.entries.get('customer_setup_pending_7')).toBe('true');
    await store.finish(7);
    // User 9 has no entry, and only a stored true counts as pending.
    expect([await store.isPending(7), await store.isPending(8), await store.isPending(9)]).toEqual([false, true, false]);
    expect(port.entries.get('customer_setup_pending_7')).toBe('false');
  });

  it("hands the flag read ahead to that user's next gate, once", async () => {
    const store = new CustomerSetupStore(new PersistentStore(createFakeKeyValue({ customer_setup_pending_7: 'true' })));
    expect(await store.readAhead(7)).toBe(true);
    // Another user's request neither gets the read nor uses it up.
    expect(store.takeReadAhead(8)).toBeUndefined();
    expect(store.takeReadAhead(7)?.value).toBe(true);
    // A later gate reads the flag itself.
    expect(store.takeReadAhead(7)).toBeUndefined();
  });
});
