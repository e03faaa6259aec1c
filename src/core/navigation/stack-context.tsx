import { createContext, useCallback, useContext, useSyncExternalStore, type ReactElement } from 'react';
import { resolvePage, type PageRegistry } from '@/core/navigation/page-registry';
import type { RouteRequest } from '@/core/navigation/routes';

// Kept apart from the stack's view so that code which only moves between pages does not pull
// the UI toolkit into the first screen's script.

type NavElement = HTMLIonNavElement;

/** Wraps a pushed page in the stack's host (contexts, loading fallback, release on removal). */
export type PageRenderer = (controller: StackController, entry: StackEntry, page: ReactElement) => ReactElement;

export interface StackEntry {
  id: number;
  request: RouteRequest;
  result: unknown;
  settle: (result: unknown) => void;
}

/**
 * One navigation stack (the app's root stack, or one tab's). Pages are pushed as components
 * with typed parameters, and a page opened for a result hands it back when it closes.
 */
export class StackController {
  readonly name: string;
  private nav: NavElement | null = null;
  private entries: StackEntry[] = [];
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

  /** Opens a page and resolves with what it closed with (undefined when left by going back). */
  pushForResult<T>(request: RouteRequest): Promise<T | undefined> {
    return this.open(request) as Promise<T | undefined>;
  }

  private open(request: RouteRequest): Promise<unknown> {
    const nav = this.nav;
    const registry = this.registry;
    const renderPage = this.renderPage;
    if (!nav || !registry || !renderPage) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const entry: StackEntry = { id: this.nextId++, request, result: undefined, settle: resolve };
      this.entries = [...this.entries, entry];
      this.emit();
      const Page = resolvePage(registry, request.name) ?? registry.placeholder;
      const params = resolvePage(registry, request.name) ? request.params : placeholderParams(request);
      void nav.push(() => renderPage(this, entry, <Page params={params as never} />));
    });
  }

  /**
   * Puts a page in place of this stack's top page: the new page slides in, the old one leaves
   * the stack, and whoever waits for the old page's result gets what the new page closes with.
   */
  async replace(request: RouteRequest): Promise<void> {
    const nav = this.nav;
    const registry = this.registry;
    const renderPage = this.renderPage;
    const replaced = this.entries[this.entries.length - 1];
    if (!nav || !registry || !renderPage || !replaced) return;
    const entry: StackEntry = { id: this.nextId++, request, result: undefined, settle: replaced.settle };
    // The replaced page hands nothing back itself: its opener waits for the new page.
    replaced.settle = () => undefined;
    this.entries = [...this.entries, entry];
    this.emit();
    const Page = resolvePage(registry, request.name) ?? registry.placeholder;
    const params = resolvePage(registry, request.name) ? request.params : placeholderParams(request);
    await nav.push(() => renderPage(this, entry, <Page params={params as never} />));
    // The stack's first page is the nav's view 0, so a page's view sits one after its entry.
    const index = this.entries.indexOf(replaced);
    if (index >= 0) await nav.removeIndex(index + 1, 1, { animated: false });
  }

  /** Closes the top page of this stack, handing `result` to whoever opened it. */
  async pop(result?: unknown): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    if (!top || !this.nav) return;
    top.result = result;
    await this.nav.pop();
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

  /** @internal the page set a result before closing by other means. */
  setResult(entryId: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (entry) entry.result = result;
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

function placeholderParams(request: RouteRequest): { title: string; detail?: string } {
  return { title: request.name, detail: JSON.stringify(request.params ?? {}) };
}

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

/** Whether an element sits in a tab that is not shown (a shell marks it "tab-hidden"). */
export function isInHiddenTab(element: Element | null | undefined): boolean {
  return (element?.closest('.tab-hidden') ?? null) !== null;
}
