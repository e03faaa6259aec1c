/** Notice of the app entering the foreground or the background. */
export interface AppLifecyclePort {
  /** Calls `listener(true)` on return to the foreground and `listener(false)` on leaving it. */
  onActiveChange(listener: (active: boolean) => void): () => void;
  isActive(): boolean;
}
