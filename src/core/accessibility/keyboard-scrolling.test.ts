// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installKeyboardScrolling } from '@/core/accessibility/keyboard-scrolling';

/**
 * Replaced before each test; kept out here so that a test can also uninstall by itself.
 */
let uninstall: () => void = () => undefined;

/** A content as the toolkit draws it: its scroll area in its shadow root, the page's nodes slotted in. */
function content(inner: string): { host: HTMLElement; scroller: HTMLElement } {
  // The element is not registered in jsdom, so its shadow root is attached by hand. The inner
  // markup stays in the light DOM, where the search for controls looks.
  const host = document.createElement('ion-content');
  host.innerHTML = inner;
  host.attachShadow({ mode: 'open' }).innerHTML = '<div class="inner-scroll" part="scroll"><slot></slot></div>';
  document.body.append(host);
  return { host, scroller: host.shadowRoot!.querySelector<HTMLElement>('[part="scroll"]')! };
}

/**
 * Waits for the check of the next animation frame. A change is reported in a microtask, so its
 * check may be queued after this callback in the same frame; the timeout lets that check run
 * before the test goes on.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

beforeEach(() => {
  uninstall = installKeyboardScrolling(document);
});
afterEach(() => {
  // Uninstalled before the body is emptied, so the clean-up is not itself observed. A second call
  // after a test's own is harmless.
  uninstall();
  document.body.innerHTML = '';
});

describe('keyboard scrolling', () => {
  // The last column is the scroll area's tabindex, null where the attribute is absent. A disabled
  // button or a link without an address takes no focus, so the area must be the stop instead.
  it.each([
    ['text alone', '<h1>Licence</h1><p>Permission is hereby granted…</p>', '0'],
    ['a disabled button only', '<p>Closed</p><button disabled>Send</button>', '0'],
    ['a link without an address', '<a>Terms</a>', '0'],
    ['a toolkit button', '<p>Case</p><ion-button>Reply</ion-button>', null],
    ['a field', '<ion-input></ion-input>', null],
    ['a focusable strip', '<div role="region" tabindex="0"></div>', null],
    ['a tappable row', '<ion-item button>Settings</ion-item>', null],
  ])('with %s, the scroll area is a Tab stop: %s', async (_, inner, tabIndex) => {
    const { scroller } = content(inner);
    await frame();
    expect(scroller.getAttribute('tabindex')).toBe(tabIndex);
  });

  it('follows controls that come and go, and leaves a scroll area the page set up itself alone', async () => {
    const { host, scroller } = content('<p>Loading…</p>');
    const own = content('<p>Own</p>').scroller;
    // Set before the first check, which therefore skips this area and never records it as its own.
    // That is why it survives both the checks and the uninstall.
    own.setAttribute('tabindex', '-1');
    await frame();
    expect(scroller.getAttribute('tabindex')).toBe('0');
    host.insertAdjacentHTML('beforeend', '<ion-button>Try again</ion-button>');
    await frame();
    expect(scroller.hasAttribute('tabindex')).toBe(false);
    // No node is added or removed here; the change is noticed because the observer also watches
    // the disabled attribute.
    host.querySelector('ion-button')!.setAttribute('disabled', '');
    await frame();
    expect(scroller.getAttribute('tabindex')).toBe('0');
    expect(own.getAttribute('tabindex')).toBe('-1');
    uninstall();
    expect(scroller.hasAttribute('tabindex')).toBe(false);
    expect(own.getAttribute('tabindex')).toBe('-1');
  });

  it('looks at a page that comes in with its content, once the toolkit has drawn the content', async () => {
    // Lets the first check, which looks at the whole document, pass. What comes later has to be
    // found through the added nodes.
    await frame();
    const host = document.createElement('ion-content');
    host.innerHTML = '<p>Terms</p>';
    let drawn: () => void = () => undefined;
    Object.assign(host, { componentOnReady: () => new Promise<void>((resolve) => (drawn = resolve)) });
    const page = document.createElement('div');
    page.append(host);
    document.body.append(page);
    // This check finds no shadow root and calls componentOnReady, which puts the real resolver
    // into drawn. Without this wait, drawn would still be the empty function.
    await frame();
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<div part="scroll"><slot></slot></div>';
    // Attaching a shadow root is no mutation the observer reports, so only this promise brings the
    // content back for a check.
    drawn();
    await frame();
    expect(shadow.querySelector('[part="scroll"]')!.getAttribute('tabindex')).toBe('0');
  });
});
