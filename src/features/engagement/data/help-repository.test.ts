/*
 * Checks how a help search becomes query parameters and how HelpArticlesPage turns reply bodies
 * into articles and paging numbers. The second half goes through HelpRepository with a client that
 * gives one fixed body, so request and parsing run together.
 */
import { describe, expect, it } from 'vitest';
import { HelpRepository, helpQuery } from '@/features/engagement/data/help-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

describe('helpQuery', () => {
  it.each([
    ['all topics and no text', 'all', 1, '', { page: 1, per_page: 20 }],
    ['no topic and blanks', undefined, 1, '   ', { page: 1, per_page: 20 }],
    ['payments', 'payments', 1, '', { category: 'payments', page: 1, per_page: 20 }],
    ['a trimmed text on page 2', 'orders', 2, ' cancel ', { q: 'cancel', category: 'orders', page: 2, per_page: 20 }],
  ] as const)('%s', (_case, topic, page, text, expected) => {
    const query = helpQuery(topic, page, text);
    expect(query).toEqual(expected);
    // toEqual ignores key order, so the order q, category, page, per_page needs its own check.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('HelpRepository.articles', () => {
  const read = (body: unknown, page = 1) => new HelpRepository(apiClientAnswering(body).api).articles(undefined, page, '');

  it('reads the articles and skips entries that are not objects', async () => {
    // The text 'x' is dropped, while the object with only an id stays and gets empty texts.
    const page = await read({ data: [{ id: 4.0, question: 'Q', answer: 'A', category: 'orders', category_name: 'Orders' }, 'x', { id: 5 }], meta: { current_page: 1, last_page: 2, total: 21 } });
    expect(page).toEqual({
      items: [
        { id: 4, question: 'Q', answer: 'A', categoryName: 'Orders' },
        { id: 5, question: '', answer: '', categoryName: '' },
      ],
      currentPage: 1,
      lastPage: 2,
    });
  });

  it.each([
    ['an empty body', undefined],
    ['a body without meta', { data: [] }],
  ])('%s for page 2 reports page 2 of 2', async (_case, body) => {
    // Without paging numbers both fields fall back to the requested page, here 2.
    expect(await read(body, 2)).toMatchObject({ items: [], currentPage: 2, lastPage: 2 });
  });

  // A bad article fails the whole page instead of being skipped, and a total that is text fails it
  // even though the result carries no total.
  it.each([
    ['an article without id', { data: [{ question: 'Q' }] }],
    ['an article whose id is text', { data: [{ id: '4' }] }],
    ['a total that is text', { data: [], meta: { total: 'many' } }],
    ['data that is an object', { data: {} }],
  ])('fails on %s', async (_case, body) => {
    await expect(read(body)).rejects.toThrow();
  });
});
