/*
 * Loads the sandbox with a thousand services or technicians and checks that the lists stay usable
 * while only a small part of their rows is in the document. The seed must come before sign-in, as
 * the app loads its catalog from then on. Tests therefore keep two numbers apart: the rows a list
 * says it has and the rows it has drawn. The rest covers what such drawing can upset: scrolling,
 * pictures, the way back, refreshing, paging and rows of uneven height.
 */
import { seedLargeLists } from '../sandbox/routes/large-lists.ts';
import { expect, pressHardwareBack, test, visiblePage } from './fixtures.ts';
import { signIn } from './session.ts';
import { directoryRequests, openDirectoryList, openServicesPage } from './technician-steps.ts';
import { collectRows, framesWithoutRows, renderedRows, rowCount, scrollContent, scrollToRow } from './windowed-lists.ts';

// A phone screen of cards plus the rows drawn beyond each edge; far below a thousand.
const MAX_ROWS = 40;

async function openLargeServices(page: Parameters<typeof openServicesPage>[0]) {
  const services = (await openServicesPage(page)).getByTestId('services-page');
  const list = services.getByTestId('service-list');
  // Waiting for the first service ensures that the callers count or scroll a filled list.
  await expect(list.locator('[data-service-id="1"]')).toBeVisible();
  return { services, list };
}

test.describe('lists of a thousand', () => {
  test('the services page shows the first services, finds one far down and scrolls to the last, with few rows in the page', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { services: 1000 });
    await signIn(page, sandbox);
    const { services, list } = await openLargeServices(page);
    // The pattern accepts a Latin comma, an Arabic thousands separator or none, since the number's
    // format depends on the browser's locale data.
    await expect(services.getByTestId('services-count')).toHaveText(/^1[,٬]?000 خدمة$/);
    // The full length is expected here, although the next check allows no more than 40 rows in the
    // document.
    expect(await rowCount(list)).toBe(1000);
    expect(await renderedRows(list).count()).toBeLessThanOrEqual(MAX_ROWS);

    // The match is the last service of the seed, whose row has not been drawn yet. The search must
    // therefore work on the data and not on the rows in the page.
    await services.getByLabel('ابحث عن خدمة تحتاجها الآن').fill('زركون');
    await expect(services.getByTestId('services-count')).toHaveText('1 خدمة');
    await expect(list.locator('[data-service-id="1000"]')).toBeVisible();
    await services.getByRole('button', { name: 'مسح', exact: true }).click();
    await expect(list.locator('[data-service-id="1"]')).toBeVisible();

    // Rows measured on the way move the end, so keep scrolling until the last one shows.
    await expect(async () => {
      await scrollContent(list, 'bottom');
      // The short timeout makes a failed attempt end soon, so that toPass can scroll to the new
      // end again.
      await expect(list.locator('[data-service-id="1000"]')).toBeInViewport({ timeout: 200 });
    }).toPass();
    expect(await renderedRows(list).count()).toBeLessThanOrEqual(MAX_ROWS);
  });

  test('a fast scroll through the services shows rows in every frame', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { services: 1000 });
    await signIn(page, sandbox);
    const { list } = await openLargeServices(page);
    // Far more than the rows drawn beyond the screen's edge: each frame lands among rows not yet drawn.
    expect(await framesWithoutRows(list, 2500, 12)).toBe(0);
    expect(await renderedRows(list).count()).toBeLessThanOrEqual(MAX_ROWS);
  });

  test('a fling loads the pictures of the services it stops at, not of every service it passes', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { services: 1000 });
    await signIn(page, sandbox);
    const { list } = await openLargeServices(page);
    // Listening starts once the list is open, so the pictures of the first screen that were
    // already requested are not counted.
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (/\/media\/catalog\/large-service-\d+\.png$/.test(request.url())) pictures.push(request.url());
    });
    // 18,000 px at 150 px a frame: about 190 services pass, two in three with a photo.
    await framesWithoutRows(list, 150, 120);
    const passed = pictures.length;
    // Two thirds of about 190 services would be some 127 pictures. Staying under 40 shows that
    // most of the passing rows asked for none.
    expect(passed).toBeLessThan(40);

    // At rest, every service in view shows its photo.
    await expect
      .poll(() =>
        list.evaluate((node) => {
          const inView = [...node.querySelectorAll<HTMLElement>('.service-card')].filter((card) => {
            const rect = card.getBoundingClientRect();
            return rect.bottom > 0 && rect.top < innerHeight;
          });
          // Every third service of the seed has no picture.
          const photos = inView.filter((card) => Number(card.dataset.serviceId) % 3 !== 0);
          // The length check is needed because every() is true for an empty array, which would
          // pass before any card with a photo is in view.
          return photos.length > 0 && photos.every((card) => card.querySelector('.network-image')?.getAttribute('data-state') === 'loaded');
        }),
      )
      .toBe(true);
    // The number grew after the scroll had ended, so the pictures at the resting place were loaded
    // then and not on the way.
    expect(pictures.length).toBeGreaterThan(passed);
  });

  test('Android back from a service opened far down returns to the same place, and pull to refresh loads the list again', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { services: 1000 });
    await signIn(page, sandbox);
    const { list } = await openLargeServices(page);
    await scrollContent(list, 30_000);
    // This call must leave the list where the first one brought it, as the id found next has to be
    // above 200.
    await scrollContent(list, 0);
    const id = await list.evaluate((node) => {
      const cards = [...node.querySelectorAll<HTMLElement>('.service-card')];
      // Picks a card that lies wholly inside the window, more than 200 px from the top and 100 px
      // from the bottom. If there is none, the id is undefined and the comparison with 200 fails
      // on NaN.
      return cards.find((card) => card.getBoundingClientRect().top > 200 && card.getBoundingClientRect().bottom < innerHeight - 100)?.dataset.serviceId;
    });
    const card = list.locator(`[data-service-id="${id}"]`);
    const top = (await card.boundingBox())?.y;
    expect(Number(id)).toBeGreaterThan(200);
    await card.click();
    await expect(visiblePage(page).getByTestId('service-detail-page')).toBeVisible();

    await pressHardwareBack(page);
    const back = visiblePage(page).getByTestId('services-page').getByTestId('service-list');
    await expect(back.locator(`[data-service-id="${id}"]`)).toBeInViewport();
    // The card must return to the same height on the screen, within 4 px. Being somewhere in view
    // would not prove that the position was kept.
    expect(Math.abs(((await back.locator(`[data-service-id="${id}"]`).boundingBox())?.y ?? 0) - (top ?? 0))).toBeLessThan(4);

    await scrollContent(back, 'top');
    const before = sandbox.requests('/categories').length;
    // The delay holds the refresher in its refreshing state long enough to be observed. With an
    // instant reply the class could come and go between two checks.
    sandbox.fault({ path: '/categories', delayMs: 600 });
    const content = visiblePage(page).getByTestId('services-page');
    const box = await content.boundingBox();
    if (!box) throw new Error('no services page');
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    // A drag of 300 px downwards. The steps send the intermediate moves that a gesture recogniser
    // needs, where a single jump might not count as a pull.
    await page.mouse.move(box.x + box.width / 2, box.y + 380, { steps: 20 });
    await page.mouse.up();
    const refresher = content.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect.poll(() => sandbox.requests('/categories').length).toBeGreaterThan(before);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(back.locator('[data-service-id="1"]')).toBeVisible();
  });

  test('a thousand services with one malformed entry show the failure, and Try again loads them', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { services: 1000 });
    // Takes the sandbox's real reply and spoils a single id in it, so the body is valid in all
    // other respects and the failure can only come from that entry.
    const reply = (await (await sandbox.raw.app.request(`${sandbox.apiUrl}/categories`)).json()) as { data: { services: { id: unknown }[] }[] };
    reply.data[9]!.services[50]!.id = 'x';
    // The high count keeps the bad reply in place for repeated requests, until clearFaults below
    // lets the retry through.
    sandbox.fault({ path: '/categories', status: 200, body: reply, count: 100 });
    await signIn(page, sandbox);
    await page.getByTestId('home-tab-bar').getByRole('button', { name: 'اطلب خدمة الآن' }).click();
    const services = visiblePage(page).getByTestId('services-page');
    await expect(services.getByText('تعذر تحميل الخدمات المناسبة')).toBeVisible();
    sandbox.clearFaults();
    await services.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(services.getByTestId('services-count')).toHaveText(/^1[,٬]?000 خدمة$/);
  });

  test('the directory of a thousand loads further pages without repeating anyone', async ({ page, sandbox }) => {
    seedLargeLists(sandbox.raw.ctx, { technicians: 1000 });
    await signIn(page, sandbox);
    const directory = await openDirectoryList(page);
    const list = directory.getByTestId('directory-list');
    await expect.poll(() => rowCount(list)).toBe(20);
    // Each press adds a page of 20. Waiting for the new total before the next press keeps two
    // loads from overlapping.
    for (const total of [40, 60, 80]) {
      await directory.getByRole('button', { name: 'تحميل المزيد' }).click();
      await expect.poll(() => rowCount(list)).toBe(total);
    }
    // The ids have to be gathered while scrolling, because the document never holds all 80 rows at
    // once.
    const ids = await collectRows(list, 'data-id');
    expect(ids).toHaveLength(80);
    // A set drops duplicates, so 80 distinct ids among 80 rows mean that no technician was
    // repeated.
    expect(new Set(ids).size).toBe(80);
    expect(await renderedRows(list).count()).toBeLessThanOrEqual(MAX_ROWS);
    // Four requests in rising order, with no page skipped or fetched twice.
    expect(directoryRequests(sandbox).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
  });
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`rows of very different heights (${language})`, () => {
    test.use({ appLocale: language });

    test('are measured, never overlap and keep the reading direction', async ({ page, sandbox }) => {
      seedLargeLists(sandbox.raw.ctx, { services: 1000 });
      await signIn(page, sandbox);
      const { list } = await openLargeServices(page);
      // Service 97 has a name and description many times longer than the others.
      await scrollToRow(list, '[data-service-id="97"]');
      // Sorted by index because the order of the nodes in the document need not be their order on
      // the screen.
      const rows = await renderedRows(list).evaluateAll((nodes) =>
        nodes
          .map((node) => ({ index: Number((node as HTMLElement).dataset.index), box: node.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index)
          .map(({ index, box }) => ({ index, top: box.top, bottom: box.bottom })),
      );
      // Each row must start at or below the end of the row before it, with half a pixel of slack.
      // A row placed by an estimated height instead of its measured one would overlap here.
      for (let i = 1; i < rows.length; i += 1) expect(rows[i]!.top, `row ${rows[i]!.index} starts below row ${rows[i - 1]!.index}`).toBeGreaterThanOrEqual(rows[i - 1]!.bottom - 0.5);
      const heights = Object.fromEntries(rows.map((row) => [row.index, row.bottom - row.top]));
      // Indexes start at 0, so service 97 is row 96 and its neighbour in row 95 is service 96. If
      // that neighbour is 100 px high, the long row must be above 130.
      expect(heights[96]).toBeGreaterThan((heights[95] ?? 0) * 1.3);

      // The name's glyphs start at the reading side of its card.
      const { glyphs, column } = await list.locator('[data-service-id="96"] .service-card__name').evaluate((name) => {
        // The range gives the box of the text itself, while the element's own box spans the whole
        // column.
        const range = document.createRange();
        range.selectNodeContents(name);
        const a = range.getBoundingClientRect();
        const b = name.getBoundingClientRect();
        return { glyphs: { left: a.left, right: a.right }, column: { left: b.left, right: b.right } };
      });
      // The text must leave at least 40 px of its column free. If it filled the column, it would
      // touch both edges and the check of its side would prove nothing.
      expect(glyphs.right - glyphs.left).toBeLessThan(column.right - column.left - 40);
      if (language === 'ar') expect(Math.abs(glyphs.right - column.right)).toBeLessThan(2);
      else expect(Math.abs(glyphs.left - column.left)).toBeLessThan(2);
    });
  });
}
