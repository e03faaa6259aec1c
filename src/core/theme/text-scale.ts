import { createStore } from 'zustand/vanilla';
import type { AppLifecyclePort } from '@/platform/app-lifecycle/app-lifecycle-port';
import type { TextScalePort } from '@/platform/text-scale/text-scale-port';

export interface TextScaleState {
  /** The user's text size against the normal one (1 normal, 1.5 for half as large again). */
  scale: number;
}

/**
 * The one text scale of the app, read at start and again on every return to the foreground (the
 * user may have changed the phone's text size meanwhile). Sizes in rem follow it through the root
 * font size; layouts that change with the text size read it from here. It is also published as
 * the CSS variable --tovrel-text-scale for sizes that grow with it but are not text.
 */
export class TextScaleController {
  readonly store = createStore<TextScaleState>()(() => ({ scale: 1 }));
  private readonly port: TextScalePort;
  private readonly root: HTMLElement | undefined;
  private reads = 0;

  constructor(port: TextScalePort, root?: HTMLElement) {
    this.port = port;
    this.root = root;
  }

  get scale(): number {
    return this.store.getState().scale;
  }

  /** Reads the scale; a failed or senseless read keeps the one in force. */
  async load(): Promise<void> {
    const read = ++this.reads;
    let scale: number;
    try {
      scale = await this.port.read();
    } catch {
      return;
    }
    // Two reads in flight (start and a quick return to the foreground): the later one counts.
    if (read !== this.reads || !Number.isFinite(scale) || scale <= 0) return;
    this.port.apply(scale);
    this.root?.style.setProperty('--tovrel-text-scale', String(scale));
    if (scale !== this.scale) this.store.setState({ scale });
  }

  /** Reads the scale again on every return to the foreground; returns the way to stop. */
  follow(lifecycle: AppLifecyclePort): () => void {
    return lifecycle.onActiveChange((active) => {
      if (active) void this.load();
    });
  }
}
