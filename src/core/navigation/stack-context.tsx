import { createContext, useCallback, useContext, useSyncExternalStore, type ReactElement } from 'react';
import { resolvePage, type PageRegistry } from '@/core/navigation/page-registry';
import { focusedElement } from '@/core/accessibility/focused-element';
import { focusIsLost, focusPage, isInHiddenTab, returnFocus } from '@/core/navigation/page-focus';
import { sameRoute, type RouteRequest } from '@/core/navigation/routes';

// Kept apart from the stack's view so that code which only moves between pages does not pull
// the UI toolkit into the first screen's script.

// The stack's page delegate hands a page over once React has put it in; the nav need not walk
// its elements (and the page below's) waiting for them, which costs the slide a frame. A new
// object each time: the nav writes its delegate into the options it is given.
const pushed = () => ({ deepWait: false });

type NavElement = HTMLIonNavElement;

/** Wraps a pushed page in the stack's host (contexts, loading fallback, release on removal). */
export type PageRenderer = (controller: StackController, entry: StackEntry, page: ReactElement) => ReactElement;

export interface StackEntry {
  id: number;
  request: RouteRequest;
  result: unknown;
  settle: (result: unknown) => void;
  /** The page has asked to close (or was replaced); later closes of it do nothing. */
  closing: boolean;
  /** The control that had focus when the page was opened; it gets focus back when the page closes. */
  opener: HTMLElement | null;
}

/** An open whose slide-in has not finished yet. */
interface OpeningPage {
  request: RouteRequest;
  entry: StackEntry;
  /** Settles when the slide-in (and, for a replace, the removal of the old page) is done. */
  settled: Promise<void>;
}

/**
 * One navigation stack (the app's root stack, or one tab's). Pages are pushed as components
 * with typed parameters, and a page opened for a result hands it back when it closes.
 */
export class StackController {
  readonly name: string;
  private nav: NavElement | null = null;
  private entries: StackEntry[] = [];
  private opening: OpeningPage[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private registry: PageRegistry | null = null;
  private readonly parent: StackController | null;
  /** The parent stack's page that holds this stack (0: the parent's first page). */
  private readonly hostEntryId: number;

  constructor(name: string, parent: StackController | null, hostEntryId = 0) {
    this.name = name;
    this.parent = parent;
    this.hostEntryId = hostEntryId;
  }

  private renderPage: PageRenderer | null = null;

  /** @internal wiring done by the stack component. */
  attach(nav: NavElement | null, registry: PageRegistry, renderPage: PageRenderer): void {
    this.nav = nav;
    this.registry = registry;
    this.renderPage = renderPage;
  }

  get root(): StackController {
    return this.parent ? this.parent.root : this;
  }

  /** Pages above this stack's first page. */
  get depth(): number {
    return this.entries.length;
  }

  topEntryId(): number | undefined {
    return this.entries[this.entries.length - 1]?.id;
  }

  /**
   * True while the page `entryId` is the one the user sees: the top of its stack, in a tab that
   * is shown, and every stack around it showing the page that holds it.
   */
  isEntryCurrent(entryId: number): boolean {
    const onTop = entryId === 0 ? this.entries.length === 0 : this.topEntryId() === entryId;
    if (!onTop) return false;
    if (isInHiddenTab(this.nav)) return false;
    return this.parent ? this.parent.isEntryCurrent(this.hostEntryId) : true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): string => this.entries.map((e) => e.id).join(',');

  push(request: RouteRequest): void {
    void this.open(request);
  }

  /**
   * Opens a page and resolves with what it closed with (undefined when left by going back). A
   * second open of the same page while the first still slides in opens nothing: it resolves
   * with undefined once that page has closed.
   */
  pushForResult<T>(request: RouteRequest): Promise<T | undefined> {
    return this.open(request) as Promise<T | undefined>;
  }

  private open(request: RouteRequest): Promise<unknown> {
    const nav = this.nav;
    if (!nav || !this.registry || !this.renderPage) return Promise.resolve(undefined);
    // A quick second tap on the same control: one page, and one back to leave it.
    const underWay = this.openingLike(request);
    if (underWay) return this.whenClosed(underWay.entry);
    return new Promise((resolve) => {
      const entry = this.newEntry(request, resolve);
      this.entries = [...this.entries, entry];
      this.emit();
      void this.track(request, entry, nav.push(this.view(entry), undefined, pushed()).then(() => this.focusTop(entry)));
    });
  }

  /**
   * Puts a page in place of the page `entryId`: the new page slides in, the old one leaves the
   * stack, and whoever waits for the old page's result gets what the new page closes with. Does
   * nothing when that page has closed or is closing, or while the same page is already opening.
   */
  async replace(entryId: number, request: RouteRequest): Promise<void> {
    const nav = this.nav;
    const replaced = this.entries.find((e) => e.id === entryId);
    if (!nav || !this.registry || !this.renderPage || !replaced || replaced.closing) return;
    const underWay = this.openingLike(request);
    if (underWay) return underWay.settled;
    const entry = this.newEntry(request, replaced.settle, replaced.opener);
    // The replaced page hands nothing back itself: its opener waits for the new page.
    replaced.settle = () => undefined;
    replaced.closing = true;
    const covered = replaced !== this.entries[this.entries.length - 1];
    // A covered page is swapped where it lies, without a slide, so the pages above it stay.
    const at = covered ? this.entries.indexOf(replaced) + 1 : this.entries.length;
    this.entries = [...this.entries.slice(0, at), entry, ...this.entries.slice(at)];
    this.emit();
    // The stack's first page is the nav's view 0, so a page's view sits one after its entry.
    const inserted = covered
      ? nav.insert(at + 1, this.view(entry), undefined, { animated: false })
      : nav.push(this.view(entry), undefined, pushed()).then(() => this.focusTop(entry));
    const settled = inserted.then(() => this.removeView(replaced));
    return this.track(request, entry, settled);
  }

  /**
   * Closes the page `entryId`, handing `result` to whoever opened it. Only that page closes, and
   * only once: a second close, or a close of a page that has gone, does nothing; a page that is
   * covered leaves from under the pages above it.
   */
  async close(entryId: number, result?: unknown): Promise<void> {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry || entry.closing || !this.nav) return;
    entry.closing = true;
    entry.result = result;
    if (entry !== this.entries[this.entries.length - 1]) return this.removeView(entry);
    const nav = this.nav;
    await nav.pop();
    if (focusIsLost() && !isInHiddenTab(nav)) returnFocus(entry.opener, await activePage(nav));
  }

  /** Closes the top page of this stack that is not closing already (Android's back button). */
  async pop(): Promise<void> {
    const top = this.entries.findLast((e) => !e.closing);
    if (top) await this.close(top.id);
  }

  /** Closes every page above this stack's first page. */
  async popToRoot(): Promise<void> {
    if (this.entries.length === 0 || !this.nav) return;
    await this.nav.popToRoot({ animated: false });
  }

  /** @internal called when a page's view is removed. */
  release(entry: StackEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    entry.settle(entry.result);
    this.emit();
  }

  private newEntry(request: RouteRequest, settle: (result: unknown) => void, opener = focusedElement()): StackEntry {
    return { id: this.nextId++, request, result: undefined, settle, closing: false, opener };
  }

  /** Takes focus into a page that has slid in, unless something has taken it meanwhile. */
  private async focusTop(entry: StackEntry): Promise<void> {
    const nav = this.nav;
    if (!nav || entry.closing || this.topEntryId() !== entry.id || isInHiddenTab(nav)) return;
    const page = await activePage(nav);
    if (!page) return;
    // Focus still on the page below (it is hidden only after the slide) counts as lost.
    const focused = page.ownerDocument.activeElement;
    if (focusIsLost() || (focused && nav.contains(focused) && !page.contains(focused))) focusPage(page);
  }

  private view(entry: StackEntry): () => ReactElement {
    const registry = this.registry as PageRegistry;
    const renderPage = this.renderPage as PageRenderer;
    const Page = resolvePage(registry, entry.request.name) ?? registry.placeholder;
    const params = resolvePage(registry, entry.request.name) ? entry.request.params : placeholderParams(entry.request);
    return () => renderPage(this, entry, <Page params={params as never} />);
  }

  private openingLike(request: RouteRequest): OpeningPage | undefined {
    return this.opening.find((open) => !open.entry.closing && sameRoute(open.request, request) && this.entries.includes(open.entry));
  }

  /** Counts the page as opening until `transition` has settled, whichever way. */
  private track(request: RouteRequest, entry: StackEntry, transition: Promise<unknown>): Promise<void> {
    const settled = transition.then(
      () => undefined,
      () => undefined,
    );
    const open: OpeningPage = { request, entry, settled };
    this.opening = [...this.opening, open];
    void settled.then(() => {
      this.opening = this.opening.filter((o) => o !== open);
    });
    return settled;
  }

  /** Resolves with nothing when the page (or the page that took its place) has closed. */
  private whenClosed(entry: StackEntry): Promise<undefined> {
    return new Promise((resolve) => {
      const settle = entry.settle;
      entry.settle = (result) => {
        settle(result);
        resolve(undefined);
      };
    });
  }

  private async removeView(entry: StackEntry): Promise<void> {
    const index = this.entries.indexOf(entry);
    if (index >= 0 && this.nav) await this.nav.removeIndex(index + 1, 1, { animated: false });
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The element of the nav's top page; none where there is no document (the stack's unit tests). */
async function activePage(nav: NavElement): Promise<HTMLElement | undefined> {
  if (typeof nav.getActive !== 'function' || typeof document === 'undefined') return undefined;
  return (await nav.getActive())?.element;
}

function placeholderParams(request: RouteRequest): { title: string; detail?: string } {
  return { title: request.name, detail: JSON.stringify(request.params ?? {}) };
}

export { isInHiddenTab };

export const StackContext = createContext<StackController | null>(null);
export const EntryContext = createContext<number | null>(null);

/** The stack the calling page lives in. */
export function useStack(): StackController {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useStack must be used inside a NavigationStack.');
  return stack;
}

/** The id of the calling page in its stack (0 for a stack's first page). */
export function usePageEntryId(): number {
  return useContext(EntryContext) ?? 0;
}

/**
 * A check, read at the moment it is called, of whether the calling page is the current one
 * (nothing lies on top of it and its tab is shown). Timers use it to skip work for a covered page.
 */
export function useIsCurrentPage(): () => boolean {
  const stack = useContext(StackContext);
  const entryId = usePageEntryId();
  return useCallback(() => (stack ? stack.isEntryCurrent(entryId) : true), [stack, entryId]);
}

/** Re-renders when the stack's pages change; gives the number of pages above its first. */
export function useStackDepth(stack: StackController): number {
  useSyncExternalStore(stack.subscribe, stack.getVersion);
  return stack.depth;
}
