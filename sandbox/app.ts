/*
 * Builds an API server that answers from seeded, in-memory data, with a control surface under
 * `/__sandbox` for steering it from tests. `createSandbox` seeds the state, then installs the
 * cross-origin rules, the control guard and routes, the fault middleware and finally the area
 * modules. The routes and the reset share one `ctx` and one `control` object. Hono runs matching
 * handlers in the order they were registered, so the order of installation decides what a request
 * passes through first.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { SandboxContext, SandboxModule } from './context.ts';
import { controlRoutes, faultMiddleware, type ControlState } from './control.ts';
import { controlGuard, isAppOrigin, mergeConfigPatch } from './control-guard.ts';
import { seedConfig } from './data/config-seed.ts';
import { configModule } from './routes/config.ts';
import { placesModule } from './routes/places.ts';
import { authControlRoutes, authModule } from './routes/auth.ts';
import { catalogModule } from './routes/catalog.ts';
import { techniciansModule } from './routes/technicians.ts';
import { pushModule } from './routes/push.ts';
import { ordersModule } from './routes/orders.ts';
import { growthControlRoutes, growthModule } from './routes/growth.ts';
import { helpModule } from './routes/help.ts';
import { notificationsControlRoutes, notificationsModule } from './routes/notifications.ts';
import { ordersControlRoutes } from './routes/orders-control.ts';
import { orderActionsControlRoutes } from './routes/order-actions-control.ts';
import { tileRoutes } from './routes/tiles.ts';
import { accountControlRoutes, accountModule } from './routes/account.ts';
import { reviewsControlRoutes, reviewsModule } from './routes/reviews.ts';
import { chatControlRoutes, chatModule } from './routes/chat.ts';
import { complaintsControlRoutes, complaintsModule } from './routes/complaints.ts';
import { contentControlRoutes, contentModule } from './routes/content.ts';
import { largeListControlRoutes } from './routes/large-lists.ts';
import { ordersListControlRoutes } from './routes/orders-list.ts';

export const API_PREFIX = '/api/v1';

/** Every area of the API the sandbox speaks, in the order their routes are installed. */
export const modules: SandboxModule[] = [configModule, authModule, placesModule, catalogModule, techniciansModule, pushModule, ordersModule, growthModule, notificationsModule, helpModule, accountModule, reviewsModule, chatModule, complaintsModule, contentModule];

export interface SandboxOptions {
  /**
   * The origins the app is served from (the dev server's or the test preview's): the only pages
   * the control surface answers, besides the Android shell. By default the dev server's port.
   */
  appOrigins?: readonly string[];
}

/** A fresh sandbox API with seeded, deterministic data. */
export function createSandbox(options: SandboxOptions = {}) {
  // The middleware and the control routes hold this object, so a reset empties its arrays in place
  // instead of assigning new ones.
  const control: ControlState = { faults: [], requests: [] };
  const ctx: SandboxContext = {
    state: {},
    config: seedConfig(),
    locale: (c) => (c.req.header('x-locale') === 'en' ? 'en' : 'ar'),
  };
  // Puts the sandbox back to its seed. `ctx.config` and `ctx.state` become new objects, so a route
  // has to read them through `ctx` on each request; a reference kept from before would still show
  // the old data. State is cleared before the modules seed it, in the order of `modules`.
  const reset = () => {
    control.faults.length = 0;
    control.requests.length = 0;
    ctx.config = seedConfig();
    ctx.state = {};
    for (const module of modules) module.seed(ctx);
  };
  reset();

  const app = new Hono();
  app.use(
    '*',
    cors({
      // Returning null leaves out the allow-origin header, so the browser keeps the response from
      // the calling page.
      origin: (origin) => (isAppOrigin(origin) ? origin : null),
      allowHeaders: ['Accept', 'Content-Type', 'Authorization', 'X-Locale', 'Idempotency-Key', 'X-Request-Id'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['Idempotent-Replayed', 'Content-Disposition'],
      maxAge: 600,
    }),
  );
  // Must come before the control routes: a route registered earlier would answer without passing
  // the guard.
  app.use('/__sandbox/*', controlGuard(options.appOrigins));
  controlRoutes(app, control, {
    reset,
    // `ctx.config` is looked up when the patch arrives, so a patch sent after a reset changes the
    // new configuration.
    patchConfig: (patch) => mergeConfigPatch(ctx.config, patch),
    peek: (area) => ctx.state[area],
  });
  authControlRoutes(app, ctx);
  growthControlRoutes(app, ctx);
  notificationsControlRoutes(app, ctx);
  accountControlRoutes(app, ctx);
  reviewsControlRoutes(app, ctx);
  chatControlRoutes(app, ctx);
  contentControlRoutes(app, ctx);
  ordersControlRoutes(app, ctx);
  complaintsControlRoutes(app, ctx);
  orderActionsControlRoutes(app, ctx);
  tileRoutes(app);
  largeListControlRoutes(app, ctx);
  ordersListControlRoutes(app, ctx);
  // Registered ahead of the API so that a fault can step in before a module's route answers.
  // Control calls lie outside the prefix and do not pass through it.
  app.use(`${API_PREFIX}/*`, faultMiddleware(control, API_PREFIX));
  const api = new Hono();
  for (const module of modules) module.routes(api, ctx);
  api.notFound((c) => c.json({ message: 'Not found' }, 404));
  app.route(API_PREFIX, api);
  return { app, ctx, control, reset };
}
