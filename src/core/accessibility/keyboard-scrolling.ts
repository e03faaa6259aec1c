/**
 * Keeps every page's and sheet's scrolling content reachable by keyboard and switch access,
 * installed once for the whole app: while an `ion-content` holds no control of its own (a text
 * page, a closed case, a licence), its scroll area is a Tab stop, so arrow keys can scroll it;
 * once it holds a control, focus goes to the controls and the area is no stop of its own.
 * Recent Chromium web views do this by themselves; older ones and other engines do not.
 */
export function installKeyboardScrolling(doc: Document = document): () => void {
  const marked = new Set<HTMLElement>();
  const waiting = new WeakSet<Element>();
  // Only the contents something changed in are looked at again: a long list adds rows on every
  // scroll step, and looking through every page for controls each time would cost each frame.
  const changed = new Set<Element>();
  let everything = true;
  let frame: number | undefined;

  const check = () => {
    frame = undefined;
    for (const scroller of Array.from(marked)) {
      if (!scroller.isConnected) marked.delete(scroller);
    }
    const contents = everything ? Array.from(doc.querySelectorAll('ion-content')) : Array.from(changed).filter((content) => content.isConnected);
    everything = false;
    changed.clear();
    for (const content of contents) {
      const scroller = content.shadowRoot?.querySelector<HTMLElement>('[part="scroll"]');
      if (!scroller) {
        whenReady(content);
        continue;
      }
      const needsStop = content.querySelector(CONTROLS) === null;
      if (needsStop && !scroller.hasAttribute('tabindex')) {
        scroller.setAttribute('tabindex', '0');
        marked.add(scroller);
      } else if (!needsStop && marked.has(scroller)) {
        scroller.removeAttribute('tabindex');
        marked.delete(scroller);
      }
    }
  };

  // The toolkit draws a content's scroll area a moment after the element is added.
  const whenReady = (content: Element) => {
    if (waiting.has(content)) return;
    const ready = (content as Element & { componentOnReady?: () => Promise<unknown> }).componentOnReady;
    if (!ready) return;
    waiting.add(content);
    void ready.call(content).then(
      () => {
        changed.add(content);
        schedule();
      },
      () => undefined,
    );
  };

  const schedule = () => {
    frame ??= requestAnimationFrame(check);
  };

  const noteChanges = (records: MutationRecord[]) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const content = target?.closest('ion-content');
      if (content) changed.add(content);
      // A page or sheet that comes in brings its own contents: those are looked at, not all.
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node.matches('ion-content')) changed.add(node);
        for (const inner of Array.from(node.querySelectorAll('ion-content'))) changed.add(inner);
      }
    }
    schedule();
  };

  const observer = new MutationObserver(noteChanges);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'tabindex', 'href'] });
  schedule();

  return () => {
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    for (const scroller of marked) scroller.removeAttribute('tabindex');
    marked.clear();
  };
}

// What takes focus inside a content: native controls and the toolkit's controls, whose focusable
// part sits in their shadow roots.
const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])',
  'ion-back-button',
  'ion-item[button]:not([disabled])',
  'ion-item[href]',
  'ion-checkbox:not([disabled])',
  'ion-radio:not([disabled])',
  'ion-toggle:not([disabled])',
  'ion-input:not([disabled])',
  'ion-textarea:not([disabled])',
  'ion-select:not([disabled])',
  'ion-searchbar',
  'ion-segment-button:not([disabled])',
  'ion-range:not([disabled])',
  'ion-datetime',
  'ion-accordion',
].join(', ');
