/*
 * Checks that reading notification switches fills gaps with true and rejects malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { NotificationPreferences } from '@/features/engagement/domain/notification-preferences';

describe('NotificationPreferences.fromJson', () => {
  // A null switch counts as absent and becomes true, while an explicit false is kept.
  it.each([
    [{}, { pushEnabled: true, orderUpdates: true, messages: true, promotions: true, rewards: true }],
    [{ push_enabled: false, promotions: false, rewards: null }, { pushEnabled: false, orderUpdates: true, messages: true, promotions: false, rewards: true }],
  ])('reads %j', (json, expected) => {
    expect(NotificationPreferences.fromJson(json)).toEqual(expected);
  });

  // A wrongly typed switch gives JsonTypeError; a body that is no object, a list included, gives
  // FormatError.
  it.each([
    [{ messages: 'yes' }, JsonTypeError],
    [{ push_enabled: 1 }, JsonTypeError],
    [undefined, FormatError],
    [[], FormatError],
  ])('fails on %j', (json, failure) => {
    expect(() => NotificationPreferences.fromJson(json)).toThrow(failure);
  });
});
