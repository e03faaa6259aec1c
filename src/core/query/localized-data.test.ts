/*
 * Checks which cached queries survive a change of app language, with a real query client and
 * locale controller over a fake key-value store. A query belongs to a language when its key ends
 * in that language's code. `setup` connects the two, and its `loads` list records every run of the
 * catalog's query function, so a test can tell a fresh load from a cached answer. Some tests watch
 * a query through an observer and others only put it in the cache, because a watched entry is
 * treated differently.
 */
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createFakeKeyValue } from '@/platform/key-value/fake-key-value';
import { AppLocaleController } from '@/core/localization/app-locale-controller';
import { discardOtherLanguages } from '@/core/query/localized-data';
import { createQueryClient } from '@/core/query/query-client';
import { PersistentStore } from '@/core/storage/persistent-store';

function setup() {
  const client = createQueryClient();
  const locale = new AppLocaleController(new PersistentStore(createFakeKeyValue()));
  discardOtherLanguages(client, locale);
  const loads: string[] = [];
  const catalog = (language: string) => ({
    queryKey: ['catalog', 'categories', language],
    queryFn: () => {
      loads.push(`catalog ${language}`);
      return Promise.resolve(`catalog in ${language}`);
    },
  });
  /** A screen that watches the catalog in the current language, as the app's hooks do. */
  const screen = () => {
    // Replaced on every switch, so `current` and `close` read the variables when called and act on
    // the latest observer.
    let observer = new QueryObserver(client, catalog(locale.locale));
    let stop = observer.subscribe(() => undefined);
    locale.subscribe((next) => {
      // Letting go of the old language first leaves its entry without this watcher; otherwise it
      // would count as still shown.
      stop();
      observer = new QueryObserver(client, catalog(next));
      stop = observer.subscribe(() => undefined);
    });
    return { current: () => observer.getCurrentResult(), close: () => stop() };
  };
  return { client, locale, loads, catalog, screen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('discardOtherLanguages', () => {
  it('loads a language again after a round trip instead of showing what was cached before', async () => {
    const { locale, loads, screen } = setup();
    const shown = screen();
    await settle();
    await locale.set('en');
    await settle();
    await locale.set('ar');
    await settle();
    // The second `catalog ar` proves that the query function ran again on the way back.
    expect(loads).toEqual(['catalog ar', 'catalog en', 'catalog ar']);
    expect(shown.current().data).toBe('catalog in ar');
  });

  it.each([
    ['data of the language left', ['catalog', 'categories', 'ar'], false],
    ['data of the current language', ['catalog', 'categories', 'en'], true],
    ['data of no language', ['app-config'], true],
    ['a key that ends in another short word', ['orders', 'all'], true],
  ])('after a switch keeps or drops unwatched %s', async (_name, key, kept) => {
    const { client, locale } = setup();
    // `fetchQuery` fills the cache without an observer, so nothing holds the entry when the
    // language changes. The `en` entry is cached before the switch to `en` and must survive it.
    await client.fetchQuery({ queryKey: key, queryFn: () => Promise.resolve(1) });
    await locale.set('en');
    expect(client.getQueryCache().find({ queryKey: key, exact: true }) !== undefined).toBe(kept);
  });

  it('keeps data a screen still shows until the screen lets go of it', async () => {
    const { client, locale, catalog } = setup();
    const observer = new QueryObserver(client, catalog('ar'));
    const stop = observer.subscribe(() => undefined);
    await settle();
    await locale.set('en');
    expect(client.getQueryData(['catalog', 'categories', 'ar'])).toBe('catalog in ar');
    stop();
    // There is no `settle` after `stop`, so the entry has to go in the same step as its last
    // observer.
    expect(client.getQueryCache().find({ queryKey: ['catalog', 'categories', 'ar'] })).toBeUndefined();
  });
});
