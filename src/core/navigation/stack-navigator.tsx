import { IonContent, IonNav, IonSpinner } from '@ionic/react';
import { Suspense, useContext, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { useBackButton } from '@/core/navigation/back-button';
import { usePageRegistry } from '@/core/navigation/page-registry';
import { EntryContext, StackContext, StackController, isInHiddenTab, type StackEntry } from '@/core/navigation/stack-context';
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
        <IonSpinner name="circular" aria-hidden="true" />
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

/**
 * An Ionic navigation stack whose first page is `children`. The first page is mounted once by
 * ion-nav, so it must keep itself up to date (through hooks), not through props from here.
 */
export function NavigationStack({ name, children }: { name: string; children: ReactNode }) {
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
      <IonNav ref={navRef} root={root} swipeGesture={false} />
    </StackContext.Provider>
  );
}

