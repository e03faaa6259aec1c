import { IonContent } from '@ionic/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedList } from '@/core/widgets/windowed-list';
import { renderWithServices, waitFor, type Rendered } from '@/test/render-with-services';

let rendered: Rendered | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

interface Item {
  readonly id: number;
}
const ITEMS: readonly Item[] = Array.from({ length: 100 }, (_, id) => ({ id }));
// Rows drawn beyond the visible ones; at the top of the list all of them are below.
const RESERVE = 3;

const list = (items: readonly Item[]) => (
  <IonContent style={{ display: 'block', height: 400 }}>
    <WindowedList items={items} itemKey={(item) => item.id} renderItem={(item) => <div style={{ height: 100 }}>row {item.id}</div>} estimateSize={100} overscan={RESERVE} data-testid="rows" />
  </IonContent>
);

const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-testid="rows"] > li')].map((row) => Number(row.textContent?.replace('row ', '')));
const onScreen = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="rows"] > li')].filter((row) => {
    const box = row.getBoundingClientRect();
    return box.bottom > 0 && box.top < 400;
  }).length;

describe('WindowedList', () => {
  it('draws only the rows in view in its first commit, and the reserve after the frame', async () => {
    // Read in the commit that first puts the list in the page, before any frame is drawn.
    let firstCommit: number[] = [];
    function FirstCommit({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        firstCommit = drawn();
      }, []);
      return children;
    }
    rendered = await renderWithServices(<FirstCommit>{list(ITEMS)}</FirstCommit>, { language: 'en' });
    // Until the content's size is known the list takes the window's.
    const inView = Math.ceil(window.innerHeight / 100);
    expect(firstCommit).toEqual(ITEMS.slice(0, inView).map((item) => item.id));
    await waitFor(() => expect(drawn()).toEqual(ITEMS.slice(0, onScreen() + RESERVE).map((item) => item.id)));
  });

  it('draws the visible rows of new items at once and the reserve after the frame; rows it keeps stay drawn', async () => {
    rendered = await renderWithServices(list(ITEMS), { language: 'en' });
    await waitFor(() => expect(drawn()).toEqual(ITEMS.slice(0, onScreen() + RESERVE).map((item) => item.id)));
    const full = drawn();
    const visible = onScreen();
    expect(visible).toBeGreaterThan(0);

    // Reversed: none of the drawn rows is kept, so only the visible ones are drawn in this commit.
    const reversed = [...ITEMS].reverse();
    await rendered.rerender(list(reversed));
    expect(drawn()).toEqual(reversed.slice(0, visible).map((item) => item.id));
    await waitFor(() => expect(drawn()).toEqual(reversed.slice(0, full.length).map((item) => item.id)));

    // The same rows as new objects: every drawn row keeps its place meanwhile.
    await rendered.rerender(list(reversed.map((item) => ({ ...item }))));
    expect(drawn()).toEqual(reversed.slice(0, full.length).map((item) => item.id));
  });

  it('draws the new rows of the reserve two per task while scrolling, nearest the visible ones first', async () => {
    rendered = await renderWithServices(list(ITEMS), { language: 'en' });
    await waitFor(() => expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]));
    const added: number[][] = [];
    const observer = new MutationObserver((records) => {
      const rows = records.flatMap((record) => [...record.addedNodes].map((node) => Number(node.textContent?.replace('row ', ''))));
      if (rows.length > 0) added.push(rows);
    });
    observer.observe(document.querySelector('[data-testid="rows"]') as HTMLElement, { childList: true });
    // Rows 3 to 6 come into view, all drawn in reserve; the reserve below them needs three new rows.
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 300;
    await waitFor(() => expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
    observer.disconnect();
    expect(added).toEqual([[7, 8], [9]]);
  });
});
