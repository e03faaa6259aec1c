import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';

export interface ServerTimerDependencies {
  lifecycle: AppLifecyclePort;
  /** Whether the page that owns the timer is the one shown; a covered page skips its ticks. */
  isCurrent: () => boolean;
  /** One load of the timer; resolves with the delay until the next one, or null to arm none. */
  tick: () => Promise<number | null>;
  /** Return to the foreground runs a tick at once (default), or only re-arms the last delay. */
  tickOnResume?: boolean;
}

/**
 * The timer of a page that reloads from the server: one timeout armed at a time (after each
 * load, with the delay the load asks for), at most one tick running, nothing fired in the
 * background, and ticks skipped while another page covers the owner.
 */
export class ServerTimer {
  private readonly deps: ServerTimerDependencies;
  private handle: ReturnType<typeof setTimeout> | null = null;
  private lastDelay: number | null = null;
  private inFlight: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private stopped = false;

  constructor(deps: ServerTimerDependencies) {
    this.deps = deps;
  }

  /** Listens to the app's foreground state; call once when the page opens. */
  start(): void {
    if (this.unsubscribe || this.stopped) return;
    this.unsubscribe = this.deps.lifecycle.onActiveChange((active) => {
      if (!active) {
        this.clear();
        return;
      }
      if (this.deps.tickOnResume ?? true) void this.runNow();
      else if (this.lastDelay !== null) this.arm(this.lastDelay);
    });
  }

  /** Replaces any pending tick by one after `delayMs`; nothing is armed in the background. */
  arm(delayMs: number): void {
    if (this.stopped) return;
    this.clear();
    this.lastDelay = delayMs;
    if (!this.deps.lifecycle.isActive()) return;
    this.handle = setTimeout(() => this.fire(), delayMs);
  }

  /** Drops the pending tick; the next load or `arm` may set one again. */
  cancel(): void {
    this.clear();
    this.lastDelay = null;
  }

  /** Runs a tick now, unless one runs already (then waits for that one). */
  runNow(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    this.clear();
    const run = (async () => {
      let next: number | null;
      try {
        next = await this.deps.tick();
      } catch {
        next = null;
      } finally {
        this.inFlight = null;
      }
      if (next === null) this.lastDelay = null;
      else this.arm(next);
    })();
    this.inFlight = run;
    return run;
  }

  /** Ends the timer for good; a tick still running finishes but arms nothing. */
  stop(): void {
    this.stopped = true;
    this.clear();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Whether a tick is waiting to fire. */
  get armed(): boolean {
    return this.handle !== null;
  }

  private fire(): void {
    this.handle = null;
    if (!this.deps.isCurrent()) {
      if (this.lastDelay !== null) this.arm(this.lastDelay);
      return;
    }
    void this.runNow();
  }

  private clear(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
