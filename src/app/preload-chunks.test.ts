// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PRELOAD_ELEMENT_ID, preloadChunkGroup } from '@/app/preload-chunks';

/**
 * Reads the href attribute rather than the property, which would give the full resolved address.
 * The dash marks a link without an "as" value.
 */
const links = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.as || '-'} ${link.getAttribute('href')}`);

/**
 * Takes the groups as raw text, not as an object, so that a test can also write broken JSON into
 * the page.
 */
function page(groups: string, existing: string[] = []) {
  document.head.innerHTML = existing.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`).join('');
  document.body.innerHTML = `<script type="application/json" id="${PRELOAD_ELEMENT_ID}">${groups}</script>`;
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('preloadChunkGroup', () => {
  it('adds each script and style sheet of the group once, beside what the page already loads', () => {
    page(JSON.stringify({ signedIn: { js: ['/assets/a.js', '/assets/b.js', '/assets/b.js'], css: ['/assets/c.css'] } }), ['/assets/a.js']);
    preloadChunkGroup('signedIn');
    preloadChunkGroup('signedIn');
    // The link for a.js is the one already in the page; b.js is listed twice and the group
    // requested twice, yet it gets one link.
    expect(links()).toEqual(['modulepreload - /assets/a.js', 'modulepreload - /assets/b.js', 'preload style /assets/c.css']);
    expect([...document.head.querySelectorAll('link')].every((link) => link.crossOrigin === '')).toBe(true);
  });

  it.each([
    ['no list (a development build)', undefined],
    ['a broken list', '{"signedIn": '],
    ['another group only', JSON.stringify({ signIn: { js: ['/assets/a.js'] } })],
    ['entries that are not addresses', JSON.stringify({ signedIn: { js: [1, null], css: 'x.css' } })],
  ])('does nothing for %s', (_case, groups) => {
    // The script element is absent here, so the lookup falls back to the text 'null', which parses
    // to no groups.
    if (groups === undefined) document.head.innerHTML = '';
    else page(groups);
    preloadChunkGroup('signedIn');
    expect(links()).toEqual([]);
  });
});
