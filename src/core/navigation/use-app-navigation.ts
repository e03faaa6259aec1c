import { useMemo } from 'react';
import type { RouteRequest } from '@/core/navigation/routes';
import { usePageEntryId, useStack } from '@/core/navigation/stack-context';

/** How pages move: push on their own stack or the app's root stack, go back with a result. */
export interface AppNavigation {
  /** Opens a page; a second open of the same page while it still slides in is ignored. */
  push(request: RouteRequest): void;
  /** Opens a page for its result; an ignored second open gets undefined once that page has closed. */
  pushForResult<T>(request: RouteRequest): Promise<T | undefined>;
  /** Opens a page above the whole shell, tab bar included. */
  pushRoot(request: RouteRequest): void;
  pushRootForResult<T>(request: RouteRequest): Promise<T | undefined>;
  /** Puts a page in place of the calling page; the calling page's opener gets the new page's result. */
  replace(request: RouteRequest): Promise<void>;
  /**
   * Closes the calling page, once; `result` goes to the page that opened it for one. Pages
   * above or below it are never closed by it.
   */
  back(result?: unknown): Promise<void>;
  popToRoot(): Promise<void>;
  canGoBack(): boolean;
}

export function useAppNavigation(): AppNavigation {
  const stack = useStack();
  const entryId = usePageEntryId();
  return useMemo<AppNavigation>(
    () => ({
      push: (request) => stack.push(request),
      pushForResult: (request) => stack.pushForResult(request),
      pushRoot: (request) => stack.root.push(request),
      pushRootForResult: (request) => stack.root.pushForResult(request),
      replace: (request) => stack.replace(entryId, request),
      back: (result) => stack.close(entryId, result),
      popToRoot: () => stack.popToRoot(),
      canGoBack: () => stack.depth > 0,
    }),
    [stack, entryId],
  );
}
