import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { notificationsKeys } from '@/features/engagement/application/notifications-queries';
import { catalogUnreadCountKeys } from '@/features/home/application/catalog-unread-count';

describe('catalog unread count', () => {
  it('is not reloaded when a push reloads the inbox', async () => {
    const client = new QueryClient();
    client.setQueryData(catalogUnreadCountKeys.all, 3);
    client.setQueryData(notificationsKeys.firstPage('ar'), []);
    await client.invalidateQueries({ queryKey: notificationsKeys.all });
    expect(client.getQueryState(notificationsKeys.firstPage('ar'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(catalogUnreadCountKeys.all)?.isInvalidated).toBe(false);
  });
});
