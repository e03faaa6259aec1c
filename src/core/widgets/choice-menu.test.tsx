/*
 * Drives ChoiceMenu through the DOM it renders, with a small stateful host that feeds each chosen
 * value back in. The helpers query the document afresh on every call, because the menu and its
 * rows exist only while it is open. Tests render first, then call `open`, which swaps in fake
 * timers and advances them until focus sits in the menu. After that `press` can send keys to
 * whatever holds focus. Teardown restores the real timers before it unmounts.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceMenu } from '@/core/widgets/choice-menu';
import { click, renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await rendered?.unmount();
});

const SORTS = [
  { value: 'price', label: 'Lowest price' },
  { value: 'arrival', label: 'Fastest arrival' },
  { value: 'rating', label: 'Highest rating' },
] as const;
type Sort = (typeof SORTS)[number]['value'];

function Sorts({ onChange }: { onChange: (value: Sort) => void }) {
  const [value, setValue] = useState<Sort>('arrival');
  return (
    <>
      <ChoiceMenu
        label="Sort offers"
        choices={SORTS}
        value={value}
        onChange={(next) => {
          // ChoiceMenu keeps no selection of its own, so without this the field would go on
          // showing "Fastest arrival" after a choice.
          setValue(next);
          onChange(next);
        }}
      />
      <p data-testid="outside">elsewhere</p>
    </>
  );
}

const field = () => document.querySelector<HTMLButtonElement>('.choice-menu__field');
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');
const items = () => [...document.querySelectorAll<HTMLButtonElement>('[role="menuitemradio"]')];

async function open() {
  // Installed after rendering, so the first render runs on real timers. Only frames and timeouts
  // are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  await click(field());
  // The checked row is focused after the menu is drawn.
  await act(async () => {
    // A faked animation frame comes within 16 ms, so 20 ms passes at least one.
    vi.advanceTimersByTime(20);
    await Promise.resolve();
  });
}

async function press(key: string) {
  await act(async () => {
    // The key handler sits on the menu element and not on its rows, so the event must bubble up
    // from the focused row to be seen.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await Promise.resolve();
  });
}

describe('ChoiceMenu', () => {
  it('is a field named by its label and choice that opens a named menu with the checked row focused', async () => {
    const onChange = vi.fn();
    rendered = await renderWithServices(<Sorts onChange={onChange} />, { language: 'en' });
    // The space between label and choice is rendered on purpose; without it the two would be read
    // as one word.
    expect(field()?.textContent).toBe('Sort offers Fastest arrival');
    expect(field()?.getAttribute('aria-expanded')).toBe('false');
    expect(menu()).toBeNull();

    await open();
    expect(field()?.getAttribute('aria-expanded')).toBe('true');
    expect(field()?.getAttribute('aria-controls')).toBe(menu()?.id);
    expect(document.getElementById(menu()?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Sort offers');
    expect(items().map((item) => `${item.textContent}:${item.getAttribute('aria-checked')}`)).toEqual(['Lowest price:false', 'Fastest arrival:true', 'Highest rating:false']);
    expect(document.activeElement).toBe(items()[1]);

    await click(items()[2] ?? null);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('rating');
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(field());
    expect(field()?.textContent).toBe('Sort offers Highest rating');
  });

  // Each case starts on row 1, the checked "Fastest arrival". Down goes to row 2 and a second Down
  // wraps to row 0; Up goes to row 0 and a second Up wraps to row 2.
  it.each([
    [['ArrowDown'], 'Highest rating'],
    [['ArrowDown', 'ArrowDown'], 'Lowest price'],
    [['ArrowUp', 'ArrowUp'], 'Highest rating'],
    [['End', 'Home'], 'Lowest price'],
  ])('moves focus through the rows with %j', async (keys, focused) => {
    rendered = await renderWithServices(<Sorts onChange={vi.fn()} />, { language: 'en' });
    await open();
    for (const key of keys) await press(key);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  // The flag says whether focus returns to the field. Escape and choosing a row hand it back,
  // while a tap outside leaves focus alone. Choosing the checked row closes the menu but reports
  // nothing, since the value is the same.
  it.each([
    ['Escape', true],
    ['a tap outside', false],
    ['the checked row', true],
  ])('closes on %s without a change', async (how, refocused) => {
    const onChange = vi.fn();
    rendered = await renderWithServices(<Sorts onChange={onChange} />, { language: 'en' });
    await open();
    if (how === 'Escape') await press('Escape');
    else if (how === 'the checked row') await click(items()[1] ?? null);
    else
      await act(async () => {
        // The menu listens for `pointerdown` on the document, so a bare `click` event here would
        // not close it.
        document.querySelector('[data-testid="outside"]')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        await Promise.resolve();
      });
    expect(menu()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement === field()).toBe(refocused);
  });

  it("closes before the page on Android's back button", async () => {
    rendered = await renderWithServices(<Sorts onChange={vi.fn()} />, { language: 'en' });
    await open();
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    // Plays the toolkit's part: the event offers a `register` function, and the handlers collected
    // through it show who would answer the back button and at what rank.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }));
    expect(handlers.map((entry) => entry.priority)).toEqual([100]);
    const next = vi.fn();
    act(() => handlers[0]?.handler(next));
    expect(menu()).toBeNull();
    expect(next).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
  });
});
