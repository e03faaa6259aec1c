/*
 * Renders the section card, the page heading and the bottom action bar, and checks their subtitle
 * and button-order rules in the DOM. The tests share one variable for the current render, which
 * the hook unmounts after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { renderWithServices, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => rendered?.unmount());

describe('page components', () => {
  // The card tests its subtitle for truthiness, so an empty string draws no paragraph.
  it.each([
    ['an empty subtitle', '', 0],
    ['a subtitle', 'Pick a time', 1],
  ])('a section with %s shows %d subtitle lines', async (_, subtitle, lines) => {
    rendered = await renderWithServices(
      <TovrelSection title="Schedule" subtitle={subtitle} accentColor="#E93434">
        <span>body</span>
      </TovrelSection>,
    );
    expect(rendered.container.querySelectorAll('.tovrel-section__subtitle')).toHaveLength(lines);
    expect(rendered.container.querySelector('h2')?.textContent).toBe('Schedule');
  });

  // The heading compares with undefined instead, so an empty string still draws its paragraph.
  it.each([
    ['no subtitle', undefined, 0],
    ['an empty subtitle', '', 1],
  ])('a heading with %s shows %d subtitle lines', async (_, subtitle, lines) => {
    rendered = await renderWithServices(<TovrelPageHeading title="Orders" subtitle={subtitle} />);
    expect(rendered.container.querySelectorAll('.tovrel-page-heading__subtitle')).toHaveLength(lines);
  });

  it('puts the secondary action first in a row', async () => {
    // Set before rendering, as the first width is a guess: 392 less the bar's 32 is 360, above the
    // 340 limit.
    Object.defineProperty(window, 'innerWidth', { value: 392, configurable: true });
    rendered = await renderWithServices(<TovrelStickyActions primary={<button type="button">send</button>} secondary={<button type="button">later</button>} />);
    const bar = rendered.container.querySelector('[data-layout]');
    expect(bar?.getAttribute('data-layout')).toBe('row');
    expect([...(bar?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(['later', 'send']);
  });
});
