/*
 * Checks that making an address the default sends its full stored content back with only the flag
 * changed, and that a failure shows the server's message only when the body has one at its top
 * level.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { addressFailureText, makeDefault } from '@/features/account/application/address-actions';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';

/**
 * The flag starts as false, so the true expected in the request can only come from the call under
 * test.
 */
const address: CustomerAddress = {
  id: 11,
  cityId: 102,
  label: 'Work',
  formattedAddress: '14 Ramadan St',
  latitude: 33.3,
  longitude: 44.3,
  isDefault: false,
  areaId: undefined,
  building: '7',
  floor: undefined,
  apartment: undefined,
  landmark: undefined,
  notes: undefined,
  provider: undefined,
};

describe('making an address the default', () => {
  it.each([
    ['without a provider', address, 'manual'],
    ['with one', { ...address, provider: 'locationiq' }, 'locationiq'],
  ])('writes the stored values again %s', async (_case, given, provider) => {
    const sent: unknown[] = [];
    // The comma expression records the arguments first, then yields the promise the caller awaits.
    await makeDefault({ updateAddress: (id, input) => (sent.push([id, input]), Promise.resolve(given)) }, given);
    // `toEqual` treats an undefined property like an absent one, so the undefined entries here do
    // not prove that those keys were sent.
    expect(sent).toEqual([
      [11, { cityId: 102, areaId: undefined, label: 'Work', location: { displayName: '14 Ramadan St', latitude: 33.3, longitude: 44.3, provider, providerPlaceId: undefined }, building: '7', floor: undefined, apartment: undefined, landmark: undefined, notes: undefined, isDefault: true }],
    ]);
  });

  it.each([
    ['a top-level message', new HttpError('status', '409', { status: 409, body: { message: 'Used by an active order.' } }), 'Used by an active order.'],
    ['field errors only', new HttpError('status', '422', { status: 422, body: { errors: { label: ['x'] } } }), 'fallback'],
    ['no reply', new HttpError('connection', 'lost'), 'fallback'],
    ['another failure', new Error('boom'), 'fallback'],
  ])('a failure with %s shows', (_case, error, text) => {
    expect(addressFailureText(error, 'fallback')).toBe(text);
  });
});
