import { focusedElement } from '@/core/accessibility/focused-element';

/**
 * What a screen reader and a keyboard need from every open overlay (sheet, modal, alert,
 * action sheet, popover), installed once for the whole app:
 * - everything outside the top overlay is inert, the navigation stacks and the tab bar
 *   included, which the toolkit leaves reachable because it only hides router outlets;
 * - the overlay is named after its title (its `data-overlay-title` element, else its first
 *   heading), kept in step when the title changes, as after a language switch;
 * - a sheet that closes by a swipe keeps its drag handle out of the focus order;
 * - Tab and Shift+Tab wrap around inside the overlay;
 * - closing gives focus back to the control that opened it.
 * The toolkit itself moves focus into a presented overlay and back to the opener; this module
 * steps in when the toolkit could not (the opener had lost focus before the overlay opened).
 */
export function installOverlayAccessibility(doc: Document = document): () => void {
  const open: HTMLElement[] = [];
  const madeInert = new Set<Element>();
  const namers = new Map<HTMLElement, MutationObserver>();
  const openers = new Map<HTMLElement, HTMLElement>();
  let lastFocused: HTMLElement | null = null;

  // While an overlay is open: one removed without a dismissal (its page went away) must not
  // leave the app inert, and content added beside the overlay's ancestors must be inert too.
  const watcher = new MutationObserver((mutations) => {
    const gone = open.filter((overlay) => !overlay.isConnected);
    for (const overlay of gone) forget(overlay);
    if (gone.length === 0 && open.length > 0 && mutations.some((m) => m.addedNodes.length > 0 && isAncestorOfTop(m.target))) apply();
  });

  const isAncestorOfTop = (node: Node) => {
    for (let current: Element | null = open.at(-1) ?? null; current; current = composedParent(current)) if (current === node) return true;
    return false;
  };

  const apply = () => {
    for (const element of madeInert) element.removeAttribute('inert');
    madeInert.clear();
    const top = open.at(-1);
    if (!top) {
      watcher.disconnect();
      return;
    }
    watcher.observe(doc.body, { childList: true, subtree: true });
    // Walk from the overlay up to the body and make every sibling on the way inert.
    for (let node: Element = top; node !== doc.body && node !== doc.documentElement; ) {
      const parent = composedParent(node);
      if (!parent) break;
      for (const sibling of Array.from(parent.children)) {
        if (sibling === node || sibling.hasAttribute('inert') || KEEP_REACHABLE.has(sibling.tagName)) continue;
        sibling.setAttribute('inert', '');
        madeInert.add(sibling);
      }
      node = parent;
    }
  };

  const forget = (overlay: HTMLElement) => {
    namers.get(overlay)?.disconnect();
    namers.delete(overlay);
    const index = open.indexOf(overlay);
    if (index < 0) return;
    open.splice(index, 1);
    apply();
  };

  const onWillPresent = (event: Event) => {
    const overlay = overlayOf(event);
    if (!overlay) return;
    const opener = lastFocused && !overlay.contains(lastFocused) ? lastFocused : null;
    if (opener) openers.set(overlay, opener);
    quietenHandle(overlay);
    const name = () => nameAfterTitle(overlay, opener);
    name();
    if (!namers.has(overlay)) {
      const observer = new MutationObserver(name);
      observer.observe(overlay, { subtree: true, childList: true, characterData: true });
      namers.set(overlay, observer);
    }
    if (!trapsFocus(overlay) || open.includes(overlay)) return;
    open.push(overlay);
    apply();
  };

  const onWillDismiss = (event: Event) => {
    const overlay = overlayOf(event);
    if (overlay) forget(overlay);
  };

  const onDidDismiss = (event: Event) => {
    const overlay = overlayOf(event);
    if (!overlay) return;
    forget(overlay);
    const opener = openers.get(overlay);
    openers.delete(overlay);
    // The toolkit refocuses the opener right after this event; step in only when it did not.
    setTimeout(() => {
      const active = doc.activeElement;
      if ((active === null || active === doc.body) && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    }, 0);
  };

  // With the page inert, Tab past the overlay's last control would leave the app: it wraps.
  const onKeyDown = (event: KeyboardEvent) => {
    const top = open.at(-1);
    if (event.key !== 'Tab' || !top) return;
    const stops = tabStops(top);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const index = stops.indexOf(focusedElement(doc) ?? doc.body);
    if (event.shiftKey ? index <= 0 : index === stops.length - 1) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  const onFocusIn = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement) lastFocused = target;
  };

  for (const tag of OVERLAY_EVENT_PREFIXES) {
    doc.addEventListener(`${tag}WillPresent`, onWillPresent);
    doc.addEventListener(`${tag}WillDismiss`, onWillDismiss);
    doc.addEventListener(`${tag}DidDismiss`, onDidDismiss);
  }
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('keydown', onKeyDown, true);

  return () => {
    for (const tag of OVERLAY_EVENT_PREFIXES) {
      doc.removeEventListener(`${tag}WillPresent`, onWillPresent);
      doc.removeEventListener(`${tag}WillDismiss`, onWillDismiss);
      doc.removeEventListener(`${tag}DidDismiss`, onDidDismiss);
    }
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('keydown', onKeyDown, true);
    for (const observer of namers.values()) observer.disconnect();
    namers.clear();
    openers.clear();
    open.length = 0;
    apply();
  };
}

const OVERLAY_TAGS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'];
const OVERLAY_EVENT_PREFIXES = ['ionModal', 'ionPopover', 'ionAlert', 'ionActionSheet', 'ionLoading'];
// Toasts announce themselves and never take focus: they stay reachable over an overlay.
const KEEP_REACHABLE = new Set(['ION-TOAST', 'SCRIPT', 'STYLE', 'TEMPLATE']);

function overlayOf(event: Event): HTMLElement | null {
  const target = event.target;
  return target instanceof HTMLElement && OVERLAY_TAGS.includes(target.tagName.toLowerCase()) ? target : null;
}

function composedParent(node: Element): Element | null {
  if (node.parentElement) return node.parentElement;
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

interface OverlayOptions {
  showBackdrop?: boolean;
  backdropDismiss?: boolean;
  breakpoints?: number[];
  backdropBreakpoint?: number;
  focusTrap?: boolean;
  handleBehavior?: string;
}

/**
 * Whether the overlay keeps the page from being used. Unlike the toolkit, an invisible backdrop
 * that still catches taps (a select's popover) counts: the page cannot be used meanwhile.
 */
function trapsFocus(overlay: HTMLElement): boolean {
  const options = overlay as HTMLElement & OverlayOptions;
  if (options.focusTrap === false || (options.backdropBreakpoint ?? 0) > 0) return false;
  return options.showBackdrop !== false || options.backdropDismiss !== false;
}

/**
 * A sheet that closes by a swipe needs no handle button: the toolkit's one is focusable and
 * has a fixed English label, so it leaves the focus order and the screen reader's view.
 */
function quietenHandle(overlay: HTMLElement): void {
  const sheet = overlay as HTMLElement & OverlayOptions;
  if (!sheet.breakpoints?.includes(0)) return;
  if (sheet.handleBehavior !== 'none') sheet.handleBehavior = 'none';
  const hide = () => overlay.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-hidden', 'true');
  hide();
  // The toolkit draws the handle again for the new behaviour on its next frame.
  requestAnimationFrame(hide);
}

/**
 * Names the overlay after its title, or, without one (a select's list, an action sheet without
 * a header), after the control that opened it; the toolkit's own dialog role sits inside a
 * shadow root that labels by id cannot reach.
 */
function nameAfterTitle(overlay: HTMLElement, opener: HTMLElement | null): void {
  const title = overlay.querySelector('[data-overlay-title]') ?? overlay.querySelector('h1, h2, h3, [role="heading"], ion-title');
  const name = title?.textContent?.trim() || openerLabel(opener);
  let dialog = overlay.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]') ?? null;
  if (!dialog && overlay.getAttribute('aria-modal') === 'true') {
    // A popover marks itself modal without saying it is a dialog.
    if (overlay.getAttribute('role') !== 'dialog') overlay.setAttribute('role', 'dialog');
    dialog = overlay;
  }
  if (dialog && name && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  // A choice list inside a radio group is one group, not a list of items.
  for (const list of Array.from(overlay.querySelectorAll('ion-list'))) {
    if (list.querySelector(':scope > ion-radio-group') && list.getAttribute('role') !== 'presentation') list.setAttribute('role', 'presentation');
  }
}

/** The name of the control that opened an overlay: a select's label, else the control's own name. */
function openerLabel(opener: HTMLElement | null): string {
  for (let node: Element | null = opener; node; node = composedParent(node)) {
    if (node.tagName === 'ION-SELECT') return (node as HTMLElement & { label?: string }).label ?? node.getAttribute('aria-label') ?? '';
  }
  const host = opener?.getRootNode() instanceof ShadowRoot ? (opener.getRootNode() as ShadowRoot).host : opener;
  return (opener?.getAttribute('aria-label') || host?.getAttribute('aria-label') || host?.textContent || '').trim();
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The overlay's Tab stops in the order Tab visits them, through shadow roots and slots. */
function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (element: Element) => {
    if (element instanceof HTMLElement && element.matches(FOCUSABLE) && element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0) stops.push(element);
    const children = element.shadowRoot ? Array.from(element.shadowRoot.children) : element instanceof HTMLSlotElement ? element.assignedElements({ flatten: true }) : Array.from(element.children);
    for (const child of children) visit(child);
  };
  visit(root);
  return stops;
}

