import type { FrameworkDelegate } from '@ionic/core/components';
import { IonContent, IonNav } from '@ionic/react';
import { startTransition, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { useTexts } from '@/core/localization/use-localization';
import { useBackButton } from '@/core/navigation/back-button';
import { usePageRegistry } from '@/core/navigation/page-registry';
import { EntryContext, StackContext, StackController, isInHiddenTab, type StackEntry } from '@/core/navigation/stack-context';
import { PlainSpinner } from '@/core/widgets/plain-spinner';
import { RenderFailureBoundary } from '@/core/widgets/render-failure-boundary';
import { PageRenderFailure } from '@/core/widgets/render-failure-view';
import { commonTexts } from '@/l10n/common-texts';
import './stack-navigator.css';

export { StackController, useStack, usePageEntryId, useStackDepth, useIsCurrentPage } from '@/core/navigation/stack-context';

type NavElement = HTMLIonNavElement;

/** The spinner a page shows while its code loads. */
export function PageLoading() {
  const t = useTexts(commonTexts);
  return (
    <IonContent>
      <div className="page-loading" role="status" aria-label={t.loading}>
        <PlainSpinner />
      </div>
    </IonContent>
  );
}

const renderPage = (controller: StackController, entry: StackEntry, page: ReactElement) => (
  <PageHost controller={controller} entry={entry}>
    {page}
  </PageHost>
);

function PageHost({ controller, entry, children }: { controller: StackController; entry: StackEntry; children: ReactNode }) {
  useEffect(() => () => controller.release(entry), [controller, entry]);
  return (
    <StackContext.Provider value={controller}>
      <EntryContext.Provider value={entry.id}>
        {/* A page that fails to draw shows its own failure; the stack and the other pages stay. */}
        <RenderFailureBoundary name={entry.request.name} fallback={(retry) => <PageRenderFailure onRetry={retry} canGoBack />}>
          <Suspense fallback={<PageLoading />}>{children}</Suspense>
        </RenderFailureBoundary>
      </EntryContext.Provider>
    </StackContext.Provider>
  );
}

type PageView = (props: unknown) => ReactElement;

/** Tells once that its children are in the document (a page still loading shows its spinner). */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  const told = useRef(onCommit);
  useLayoutEffect(() => told.current(), []);
  return children;
}

/**
 * Puts the stack's pages on screen as portals. A pushed page mounts at once, so its first frame
 * follows the tap; the stack's first page mounts in a transition, in slices, so that the start is
 * not one long task that holds up input and the network's replies, unless `firstAtOnce` (a stack
 * built by a tap, whose page draws its header first and its body after that frame).
 */
function usePageDelegate(first: PageView, firstAtOnce: boolean): { delegate: FrameworkDelegate; views: readonly ReactPortal[] } {
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let next = 0;
    return {
      attachViewToDom: (parent: HTMLElement, view: PageView, props?: unknown, cssClasses?: string[]) => {
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        parent.appendChild(host);
        // Pushes ask the nav not to walk a page's elements before sliding it in (that costs a
        // frame), so the host is handed over only once React has put the page in the document.
        return new Promise<HTMLElement>((resolve) => {
          const portal = createPortal(
            <Committed onCommit={() => resolve(host)}>{view(props)}</Committed>,
            host,
            `page-${next++}`,
          );
          portals.set(host, portal);
          const add = () => setViews((shown) => [...shown, portal]);
          if (view === first && !firstAtOnce) startTransition(add);
          else add();
        });
      },
      removeViewFromDom: (_parent: HTMLElement, host: HTMLElement) => {
        const portal = portals.get(host);
        if (portal) setViews((shown) => shown.filter((view) => view !== portal));
        host.remove();
        return Promise.resolve();
      },
    };
  }, [first, firstAtOnce]);
  return { delegate, views };
}

/**
 * An Ionic navigation stack whose first page is `children`. The first page is mounted once by
 * ion-nav, so it must keep itself up to date (through hooks), not through props from here.
 * `firstPageAtOnce` draws it in the frame after the stack is built rather than in slices.
 */
export function NavigationStack({ name, firstPageAtOnce = false, children }: { name: string; firstPageAtOnce?: boolean; children: ReactNode }) {
  const parent = useContext(StackContext);
  const hostEntryId = useContext(EntryContext) ?? 0;
  const registry = usePageRegistry();
  const controller = useMemo(() => new StackController(name, parent, hostEntryId), [name, parent, hostEntryId]);
  const navRef = useRef<NavElement | null>(null);
  const rootRef = useRef(children);
  const root = useMemo(
    () =>
      function StackRoot() {
        return (
          <StackContext.Provider value={controller}>
            <EntryContext.Provider value={0}>
              <RenderFailureBoundary name={`${name}-root`} fallback={(retry) => <PageRenderFailure onRetry={retry} canGoBack={false} />}>
                {rootRef.current}
              </RenderFailureBoundary>
            </EntryContext.Provider>
          </StackContext.Provider>
        );
      },
    [controller, name],
  );
  const { delegate, views } = usePageDelegate(root as PageView, firstPageAtOnce);
  // Android's back button closes the top page of the innermost visible stack first.
  useBackButton(
    () => {
      const hiddenTab = isInHiddenTab(navRef.current);
      if (controller.depth === 0 || hiddenTab) return false;
      void controller.pop();
      return true;
    },
    true,
    parent ? 10 : 11,
  );
  useEffect(() => {
    controller.attach(navRef.current, registry, renderPage);
    return () => controller.attach(null, registry, renderPage);
  }, [controller, registry]);
  return (
    <StackContext.Provider value={controller}>
      {/* The element takes a delegate; the React wrapper's types leave it out but pass it on. */}
      <IonNav ref={navRef} root={root} swipeGesture={false} {...({ delegate } as object)} />
      {views}
    </StackContext.Provider>
  );
}

