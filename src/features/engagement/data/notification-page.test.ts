import { describe, expect, it } from 'vitest';
import { FormatError, JsonTypeError } from '@/core/json/json';
import { EngagementRepository } from '@/features/engagement/data/engagement-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

function repositoryAnswering(body: unknown) {
  const { api, get } = apiClientAnswering(body);
  return { repository: new EngagementRepository(api), get };
}

const entry = { id: 'n-1', created_at: '2030-01-01T10:00:00Z', read_at: null, data: { title: 'Hi', body: 'There', order_id: 4 } };

describe('EngagementRepository.notificationPage', () => {
  it('asks for the page and reads the inbox with its unread count', async () => {
    const { repository, get } = repositoryAnswering({ data: { data: [entry], current_page: 2, last_page: 5 }, unread_count: 150 });
    const page = await repository.notificationPage({ page: 2 });
    expect(get).toHaveBeenCalledWith('/notifications', { page: 2 });
    expect(page).toMatchObject({ currentPage: 2, lastPage: 5, unreadCount: 150 });
    expect(page.items[0]).toMatchObject({ id: 'n-1', title: 'Hi', body: 'There', read: false });
  });

  it.each([
    ['an empty body', undefined, { items: [], currentPage: 1, lastPage: 1, unreadCount: 0 }],
    ['no paging numbers: the requested page', { data: { data: [] } }, { items: [], currentPage: 1, lastPage: 1, unreadCount: 0 }],
  ])('defaults for %s', async (_case, body, expected) => {
    expect(await repositoryAnswering(body).repository.notificationPage()).toEqual(expected);
  });

  it.each([
    ['an entry without id', { data: { data: [{ created_at: '2030-01-01T10:00:00Z' }] } }, FormatError],
    ['an entry with a bad date', { data: { data: [{ id: 'x', created_at: 'later' }] } }, FormatError],
    ['a title that is not text', { data: { data: [{ ...entry, data: { title: 3 } }] } }, JsonTypeError],
    ['an entries value that is not a list', { data: { data: {} } }, JsonTypeError],
    ['an unread count that is not a number', { data: {}, unread_count: 'many' }, JsonTypeError],
  ])('fails on %s', async (_case, body, type) => {
    await expect(repositoryAnswering(body).repository.notificationPage()).rejects.toBeInstanceOf(type);
  });
});
