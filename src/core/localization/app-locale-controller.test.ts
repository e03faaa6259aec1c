/*
 * Checks `AppLocaleController` over a real `PersistentStore` on a fake key-value port: loading,
 * toggling, notifying listeners and storing. The tests read or break the port directly to see what
 * was stored apart from what the controller holds in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocaleController } from '@/core/localization/app-locale-controller';
import { PersistentStore } from '@/core/storage/persistent-store';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';

/**
 * The port is returned with the controller so that a test can inspect its entries or replace its
 * methods.
 */
function controller(initial: Record<string, string> = {}) {
  const port = createFakeKeyValue(initial);
  return { port, locale: new AppLocaleController(new PersistentStore(port)) };
}

describe('AppLocaleController', () => {
  it.each([
    [{}, 'ar'],
    [{ app_locale: 'en' }, 'en'],
  ])('loads %j as %s', async (stored, expected) => {
    const { locale } = controller(stored);
    await locale.load();
    expect(locale.locale).toBe(expected);
  });

  // Loading keeps "fr" as it is; toggling turns whatever is not "ar" into "ar".
  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
    ['fr', 'ar'],
  ])('toggles %s to %s and remembers it', async (from, to) => {
    const { locale, port } = controller({ app_locale: from });
    await locale.load();
    await locale.toggle();
    expect(locale.locale).toBe(to);
    expect(port.entries.get('app_locale')).toBe(to);
  });

  // "ar" is already the starting state, so setting it changes nothing for listeners, yet the write
  // to storage still happens.
  it('tells listeners only about real changes but still writes the key', async () => {
    const { locale, port } = controller();
    const listener = vi.fn();
    locale.subscribe(listener);
    await locale.set('ar');
    expect(listener).not.toHaveBeenCalled();
    expect(port.entries.get('app_locale')).toBe('ar');
    await locale.set('en');
    expect(listener).toHaveBeenCalledWith('en');
  });

  // `set` changes the state before it awaits the write, so the rejection reaches the caller with
  // "en" already in force.
  it('switches at once even when storing fails', async () => {
    const { locale, port } = controller();
    port.setString = () => Promise.reject(new Error('disk full'));
    await expect(locale.set('en')).rejects.toThrow('disk full');
    expect(locale.locale).toBe('en');
  });
});
