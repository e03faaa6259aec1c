import { focusedElement } from '@/core/accessibility/focused-element';

// A page slid in or out takes the focused control with it (a covered page is not displayed), so
// keyboard and screen-reader users would start again from the top of the document.

/** Whether focus rests on nothing a user can reach: the body, or a control that is gone or not shown. */
export function focusIsLost(doc: Document | undefined = globalThis.document): boolean {
  const active = focusedElement(doc);
  return !active || !isShown(active);
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !isInHiddenTab(element) && element.closest('[inert]') === null;
}

/**
 * Moves focus to the page's level-1 heading, else to the page itself, without scrolling it. A
 * page whose code still loads gets its heading focused once drawn, unless focus has moved on.
 */
export function focusPage(page: HTMLElement): void {
  const heading = shownHeading(page);
  focusQuietly(heading ?? page);
  if (heading) return;
  const observer = new MutationObserver(() => {
    const drawn = shownHeading(page);
    if (!drawn) return;
    stop();
    if (focusedElement(page.ownerDocument) === page) focusQuietly(drawn);
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
}

const HEADING_WAIT_MS = 10_000;

function shownHeading(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  return heading && isShown(heading) ? heading : null;
}

function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Gives focus back to the control that opened a page when it is still shown, else to `page`. */
export function returnFocus(opener: HTMLElement | null, page: HTMLElement | undefined): void {
  if (opener && isShown(opener)) opener.focus({ preventScroll: true });
  else if (page) focusPage(page);
}

/** Whether an element sits in a tab that is not shown (a shell marks it "tab-hidden"). */
export function isInHiddenTab(element: Element | null | undefined): boolean {
  return (element?.closest('.tab-hidden') ?? null) !== null;
}
