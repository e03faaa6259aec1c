import type { Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { largeCatalog, largeDirectory, largeInbox, largeReviews } from '../data/large-seed.ts';
import { notificationsState } from './notifications.ts';
import { reviewsState } from './reviews.ts';

export interface LargeListsSeed {
  /** Replaces the catalog with this many services. */
  services?: number;
  /** Replaces the directory with this many providers. */
  technicians?: number;
  /** Replaces the demo customer's inbox with this many entries. */
  notifications?: number;
  /** Replaces the demo customer's reviews with this many received ones. */
  reviews?: number;
}

/** Replaces the seeded catalog and/or directory with big generated ones (until the next reset). */
export function seedLargeLists(ctx: SandboxContext, seed: LargeListsSeed): void {
  if (seed.services !== undefined) ctx.state.catalog = largeCatalog(seed.services);
  if (seed.technicians !== undefined) {
    const catalog = ctx.state.catalog as { services: unknown[] } | undefined;
    ctx.state.technicians = largeDirectory(seed.technicians, Math.max(1, catalog?.services.length ?? 1));
  }
  if (seed.notifications !== undefined) {
    const inbox = notificationsState(ctx);
    inbox.items = [...largeInbox(seed.notifications), ...inbox.items.filter((entry) => entry.user_id !== 1)];
  }
  if (seed.reviews !== undefined) {
    const state = reviewsState(ctx);
    state.reviews = [...largeReviews(seed.reviews), ...state.reviews.filter((review) => review.reviewer?.id !== 1 && review.reviewee.id !== 1)];
  }
}

const MAX_ITEMS = 5000;

/** POST /__sandbox/seed/large-lists {"services": 1000, "technicians": 1000, "notifications": 1000, "reviews": 1000}. */
export function largeListControlRoutes(app: Hono, ctx: SandboxContext): void {
  app.post('/__sandbox/seed/large-lists', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const read = (key: string): number | undefined => {
      const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
      return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_ITEMS ? value : undefined;
    };
    const seed = { services: read('services'), technicians: read('technicians'), notifications: read('notifications'), reviews: read('reviews') };
    if (Object.values(seed).every((value) => value === undefined)) return c.json({ message: `services, technicians, notifications or reviews: a whole number from 1 to ${MAX_ITEMS}` }, 400);
    seedLargeLists(ctx, seed);
    return c.json({ ok: true });
  });
}
