import { IonContent, IonNav, IonSpinner } from '@ionic/react';
import { createContext, Suspense, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useBackButton } from '@/core/navigation/back-button';
import { resolvePage, usePageRegistry, type PageRegistry } from '@/core/navigation/page-registry';
import type { RouteRequest } from '@/core/navigation/routes';

interface StackEntry {
  id: number;
  request: RouteRequest;
  result: unknown;
  settle: (result: unknown) => void;
}

type NavElement = HTMLIonNavElement;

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

  constructor(name: string, parent: StackController | null) {
    this.name = name;
    this.parent = parent;
  }

  /** @internal wiring done by the stack component. */
  attach(nav: NavElement | null, registry: PageRegistry): void {
    this.nav = nav;
    this.registry = registry;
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
    if (!nav || !registry) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const entry: StackEntry = { id: this.nextId++, request, result: undefined, settle: resolve };
      this.entries = [...this.entries, entry];
      this.emit();
      const Page = resolvePage(registry, request.name) ?? registry.placeholder;
      const params = resolvePage(registry, request.name) ? request.params : placeholderParams(request);
      void nav.push(() => (
        <PageHost controller={this} entry={entry}>
          <Page params={params as never} />
        </PageHost>
      ));
    });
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

function PageLoading() {
  return (
    <IonContent>
      <div className="page-loading">
        <IonSpinner name="circular" />
      </div>
    </IonContent>
  );
}

const StackContext = createContext<StackController | null>(null);
const EntryContext = createContext<number | null>(null);

function PageHost({ controller, entry, children }: { controller: StackController; entry: StackEntry; children: ReactNode }) {
  useEffect(() => () => controller.release(entry), [controller, entry]);
  return (
    <StackContext.Provider value={controller}>
      <EntryContext.Provider value={entry.id}>
        <Suspense fallback={<PageLoading />}>{children}</Suspense>
      </EntryContext.Provider>
    </StackContext.Provider>
  );
}

/**
 * An Ionic navigation stack whose first page is `children`. The first page is mounted once by
 * ion-nav, so it must keep itself up to date (through hooks), not through props from here.
 */
export function NavigationStack({ name, children }: { name: string; children: ReactNode }) {
  const parent = useContext(StackContext);
  const registry = usePageRegistry();
  const controller = useMemo(() => new StackController(name, parent), [name, parent]);
  const navRef = useRef<NavElement | null>(null);
  const rootRef = useRef(children);
  const root = useMemo(
    () =>
      function StackRoot() {
        return (
          <StackContext.Provider value={controller}>
            <EntryContext.Provider value={0}>{rootRef.current}</EntryContext.Provider>
          </StackContext.Provider>
        );
      },
    [controller],
  );
  // Android's back button closes the top page of the innermost visible stack first.
  useBackButton(
    () => {
      const hiddenTab = navRef.current?.closest('ion-tab')?.classList.contains('tab-hidden') ?? false;
      if (controller.depth === 0 || hiddenTab) return false;
      void controller.pop();
      return true;
    },
    true,
    parent ? 10 : 11,
  );
  useEffect(() => {
    controller.attach(navRef.current, registry);
    return () => controller.attach(null, registry);
  }, [controller, registry]);
  return (
    <StackContext.Provider value={controller}>
      <IonNav ref={navRef} root={root} swipeGesture={false} />
    </StackContext.Provider>
  );
}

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

/** Re-renders when the stack's pages change; gives the number of pages above its first. */
export function useStackDepth(stack: StackController): number {
  useSyncExternalStore(stack.subscribe, stack.getVersion);
  return stack.depth;
}
