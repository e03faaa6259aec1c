// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installOverlayAccessibility } from '@/core/overlays/overlay-accessibility';

/**
 * Holds the cleanup function that each install returns. It starts as a no-op so that it can be
 * called before an install has assigned it.
 */
let uninstall: () => void = () => undefined;

// The shape of the app while an overlay is open: the toolkit moves overlays and toasts to the
// app root, beside the navigation stack that holds the pages and the tab bar.
function buildApp() {
  // The sheet sits two levels below the body, so the module has to walk up through `ion-app` and
  // `root` to reach `outside`. `already` is inert from the start, which lets the tests tell the
  // app's own marks from those the module adds and removes.
  document.body.innerHTML = `
    <div id="root">
      <ion-app>
        <ion-nav id="stack"><div class="ion-page"><button id="opener">Open</button></div><nav id="tabs"></nav></ion-nav>
        <ion-modal id="sheet"><div class="sheet-body"><h2>Service location</h2><ion-select id="city"></ion-select></div></ion-modal>
        <ion-toast id="toast"></ion-toast>
        <div id="already" inert></div>
      </ion-app>
    </div>
    <div id="outside"></div>`;
  const sheet = document.getElementById('sheet') as HTMLElement & { breakpoints?: number[]; handleBehavior?: string };
  // The module finds the dialog and the handle through `shadowRoot`, which is null for a closed
  // root, hence the open mode. The slot lets the Tab order reach the sheet's light children.
  sheet.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog" aria-modal="true"><button class="modal-handle" aria-label="Activate to adjust the size"></button><slot></slot></div>';
  return sheet;
}

/**
 * Ids come back in the order of this array, not of the document, and an element that has been
 * removed drops out.
 */
const inert = () => ['stack', 'toast', 'already', 'outside', 'sheet'].filter((id) => document.getElementById(id)?.hasAttribute('inert'));
/**
 * The module listens on the document, so the event must bubble; its target still tells which
 * overlay it concerns.
 */
const fire = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: true }));
/**
 * Mutation observers run as microtasks, before this timer, and a zero-delay timer the module set
 * earlier fires first too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  uninstall = installOverlayAccessibility(document);
});
// The document is shared by all tests here, so the listeners must come off before the next install
// adds its own.
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
});

describe('overlay accessibility', () => {
  // `already` is skipped while marking because it has the attribute, so the module never records
  // it and the dismissal leaves it inert.
  it('makes everything but the open overlay and toasts inert, and undoes only its own marks', () => {
    const sheet = buildApp();
    fire(sheet, 'ionModalWillPresent');
    expect(inert()).toEqual(['stack', 'already', 'outside']);
    fire(sheet, 'ionModalWillDismiss');
    expect(inert()).toEqual(['already']);
  });

  it('names the sheet after its title and follows a changed title', async () => {
    const sheet = buildApp();
    fire(sheet, 'ionModalWillPresent');
    const dialog = sheet.shadowRoot?.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Service location');
    // Setting the text replaces the heading's text node. The observer reports that later, so the
    // new label can only be read after `settle`.
    sheet.querySelector('h2')!.textContent = 'موقع تقديم الخدمة';
    await settle();
    expect(dialog?.getAttribute('aria-label')).toBe('موقع تقديم الخدمة');
  });

  it('takes the drag handle of a sheet that closes by a swipe out of reach', () => {
    const sheet = buildApp();
    // The 0 in the breakpoints is what marks a sheet as closing by a swipe. The module reads it
    // when the sheet is about to present, so it is set before the event.
    sheet.breakpoints = [0, 1];
    sheet.handleBehavior = 'cycle';
    fire(sheet, 'ionModalWillPresent');
    expect(sheet.handleBehavior).toBe('none');
    expect(sheet.shadowRoot?.querySelector('.modal-handle')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps only the top overlay reachable and hands back to the one below when it closes', () => {
    const sheet = buildApp();
    fire(sheet, 'ionModalWillPresent');
    const popover = document.createElement('ion-popover');
    popover.setAttribute('aria-modal', 'true');
    popover.innerHTML = '<ion-list><ion-radio-group></ion-radio-group></ion-list>';
    document.querySelector('ion-app')!.append(popover);
    // The popover names itself after the select that opened it, focused in the sheet.
    (document.getElementById('city') as HTMLElement & { label?: string }).label = 'Governorate';
    // An unregistered `ion-select` is a plain element that cannot take focus without a tab index,
    // and the popover gets its name from the last focused element.
    document.getElementById('city')!.tabIndex = 0;
    document.getElementById('city')!.focus();
    fire(popover, 'ionPopoverWillPresent');
    expect(inert()).toEqual(['stack', 'already', 'outside', 'sheet']);
    expect([popover.getAttribute('role'), popover.getAttribute('aria-label')]).toEqual(['dialog', 'Governorate']);
    expect(popover.querySelector('ion-list')?.getAttribute('role')).toBe('presentation');
    fire(popover, 'ionPopoverWillDismiss');
    // The marks are computed again from the sheet. The popover, still in the document, becomes
    // inert as well, but the helper does not look for it.
    expect(inert()).toEqual(['stack', 'already', 'outside']);
  });

  it('leaves the page usable under an overlay that does not block it', () => {
    const sheet = buildApp() as HTMLElement & { backdropBreakpoint?: number };
    // A backdrop breakpoint above 0 means the page stays usable below it, so the sheet never joins
    // the open overlays and nothing is marked.
    sheet.backdropBreakpoint = 0.5;
    fire(sheet, 'ionModalWillPresent');
    expect(inert()).toEqual(['already']);
  });

  it('releases the page when an open overlay is removed without being dismissed', async () => {
    const sheet = buildApp();
    fire(sheet, 'ionModalWillPresent');
    sheet.remove();
    await settle();
    expect(inert()).toEqual(['already']);
  });

  it('focuses the last control used before the overlay when the toolkit could not', async () => {
    const sheet = buildApp();
    document.getElementById('opener')!.focus();
    fire(sheet, 'ionModalWillPresent');
    // Moves focus to the body, the state in which the module steps in. Blurring fires no
    // `focusin`, so the opener is still remembered.
    (document.activeElement as HTMLElement | null)?.blur();
    fire(sheet, 'ionModalWillDismiss');
    fire(sheet, 'ionModalDidDismiss');
    await settle();
    expect(document.activeElement?.id).toBe('opener');
  });

  it.each([
    ['Tab on the last control', false, 'apply', 'service'],
    ['Shift+Tab on the first control', true, 'service', 'apply'],
  ])('wraps %s around inside the overlay', (_, shiftKey, from, to) => {
    const sheet = buildApp();
    sheet.querySelector('.sheet-body')!.insertAdjacentHTML('afterbegin', '<button id="service">Service</button>');
    sheet.querySelector('.sheet-body')!.insertAdjacentHTML('beforeend', '<button id="apply">Apply</button>');
    fire(sheet, 'ionModalWillPresent');
    // jsdom lays nothing out: every control counts as shown.
    for (const button of Array.from(document.querySelectorAll('button'))) button.getClientRects = () => [{}] as unknown as DOMRectList;
    // The handle button lies in the shadow root, where the document query above does not find it.
    // It keeps its empty rectangles, so the stops are just `service` and `apply`: index 1 wraps
    // forward to 0, and index 0 wraps back to 1.
    document.getElementById(from)!.focus();
    // Without `cancelable`, `defaultPrevented` would stay false even when the handler takes the
    // key.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(event);
    expect([event.defaultPrevented, document.activeElement?.id]).toEqual([true, to]);
  });
});
