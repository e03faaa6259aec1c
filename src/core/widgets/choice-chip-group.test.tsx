/*
 * Renders the chip group inside a small stateful parent and checks it as a user of keyboard or
 * screen reader meets it: roles, checked state, tab stops and focus. The group holds no choice of
 * its own, so a choice travels out through `onChange`, into the parent's state and back as
 * `value`. Each test leaves its render in a shared variable, which is unmounted afterwards.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceChipGroup } from '@/core/widgets/choice-chip-group';
import { click, renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

const SORTS = [
  { value: 'rating', label: 'Top rated' },
  { value: 'experience', label: 'Most experienced' },
  { value: 'newest', label: 'Newest' },
] as const;
/**
 * 'none' matches no chip, which lets a test start with nothing chosen.
 */
type Sort = (typeof SORTS)[number]['value'] | 'none';

/**
 * Feeds each choice back as `value`; with a bare spy as `onChange`, the checked chip would not
 * move after a key press.
 */
function Sorts({ initial, onChange }: { initial: Sort; onChange: (value: Sort) => void }) {
  const [value, setValue] = useState<Sort>(initial);
  return (
    <ChoiceChipGroup
      label="Sort by"
      choices={SORTS}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

const radios = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
/**
 * One string per chip, as label, checked state and tab index, so a single comparison also proves
 * that no second chip is checked or reachable by Tab.
 */
const state = (root: HTMLElement) => radios(root).map((radio) => `${radio.textContent}:${radio.getAttribute('aria-checked')}:${radio.tabIndex}`);

async function press(key: string) {
  await act(async () => {
    // Sent to the focused chip and bubbling, because the key handler sits on the surrounding radio
    // group. `act` lets React apply the resulting state change before the test looks at the page.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await Promise.resolve();
  });
}

describe('ChoiceChipGroup', () => {
  it('is one named radio group whose only tab stop is the chosen chip', async () => {
    rendered = await renderWithServices(<Sorts initial="experience" onChange={vi.fn()} />, { language: 'en' });
    const group = rendered.container.querySelector('[role="radiogroup"]');
    expect(document.getElementById(group?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Sort by');
    expect(state(rendered.container)).toEqual(['Top rated:false:-1', 'Most experienced:true:0', 'Newest:false:-1']);
  });

  it('offers the first chip as the tab stop when nothing is chosen', async () => {
    rendered = await renderWithServices(<Sorts initial="none" onChange={vi.fn()} />, { language: 'en' });
    // No match gives index -1, and the tab stop then falls back to index 0, so the group stays
    // reachable by keyboard though no chip is checked.
    expect(state(rendered.container)).toEqual(['Top rated:false:0', 'Most experienced:false:-1', 'Newest:false:-1']);
  });

  // From index 1 of 3, a forward step gives (1 + 1 + 3) % 3 = 2 and a backward step (1 - 1 + 3) %
  // 3 = 0. The left and right rows hold for left-to-right text; in right-to-left text those two
  // keys swap.
  it.each([
    ['ArrowRight', 'newest'],
    ['ArrowDown', 'newest'],
    ['ArrowLeft', 'rating'],
    ['ArrowUp', 'rating'],
    ['Home', 'rating'],
    ['End', 'newest'],
  ] as const)('%s from the middle chip moves focus and chooses %s', async (key, expected) => {
    const onChange = vi.fn();
    rendered = await renderWithServices(<Sorts initial="experience" onChange={onChange} />, { language: 'en' });
    // The handler takes its starting position from the focused element and ignores keys when no
    // chip has focus.
    radios(rendered.container)[1]?.focus();
    await press(key);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    const focused = document.activeElement;
    // The focused chip must also be the checked one, which shows that focus and choice moved
    // together.
    expect(focused?.getAttribute('aria-checked')).toBe('true');
    expect(focused?.textContent).toBe(SORTS.find((sort) => sort.value === expected)?.label);
  });

  it('wraps around at the ends and reports a press of the chosen chip again', async () => {
    const onChange = vi.fn();
    rendered = await renderWithServices(<Sorts initial="newest" onChange={onChange} />, { language: 'en' });
    radios(rendered.container)[2]?.focus();
    // Moves from index 2 to (2 + 1 + 3) % 3 = 0, the first chip.
    await press('ArrowRight');
    expect(onChange).toHaveBeenLastCalledWith('rating');
    await click(radios(rendered.container)[0]);
    // One call from the arrow key and one from clicking the chip that key had already chosen.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith('rating');
  });
});
