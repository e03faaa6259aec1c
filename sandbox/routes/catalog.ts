/*
 * Serves the service catalogue from seeded in-memory data: category and service lists, one
 * service, and the pictures that those replies link to. The seed step fills the shared state
 * first, and each route then reads it on request, turning seed records into JSON in the caller's
 * language. Picture links and the picture route depend on each other: the link carries the
 * service's slug and an extension, and the route finds the service again from both.
 */
import type { Context } from 'hono';
import { intParam, paged, type JsonMap, type SandboxModule } from '../context.ts';
import { seedCatalog, type CatalogSeed, type SeedService } from '../data/catalog-seed.ts';
import type { SeedGovernorate } from '../data/places-seed.ts';
import { servicePhoto } from '../data/png.ts';

/**
 * Builds on the origin of the incoming request, so the link works on whatever host and port the
 * client used.
 */
function mediaUrl(c: Context, file: string): string {
  return `${new URL(c.req.url).origin}/api/v1/media/catalog/${file}`;
}

function serviceJson(c: Context, service: SeedService, locale: 'ar' | 'en'): JsonMap {
  // The broken case adds a missing- prefix to the slug, so the picture route looks for a slug that
  // matches no service unless one really bears that name. That gives clients a link answering 404,
  // while none gives a null image_url.
  const files = { svg: `${service.slug}.svg`, photo: `${service.slug}.png`, broken: `missing-${service.slug}.svg`, none: null };
  const file = files[service.image];
  const image = file === null ? null : mediaUrl(c, file);
  return {
    id: service.id,
    name: service.name[locale],
    slug: service.slug,
    image_url: image,
    icon_url: null,
    description: service.description ? service.description[locale] : null,
    requires_images: service.requires_images,
    allows_video: service.allows_video,
    max_images: service.max_images,
    max_video_seconds: service.max_video_seconds,
    questions: service.questions.map((question) => ({
      id: question.id,
      label: question.label[locale],
      type: question.type,
      is_required: question.is_required,
      options: question.options.map((option) => ({ value: option.value, label: option.label[locale] })),
    })),
  };
}

/**
 * The first category listing the service decides its colour; a service in no category gets the
 * fixed red.
 */
function colorOf(seed: CatalogSeed, service: SeedService): string {
  return seed.categories.find((category) => category.service_ids.includes(service.id))?.color ?? '#E93434';
}

/** A small square picture drawn for a service: its category colour and its initial. */
function artwork(color: string, initial: string): string {
  // The text y is a baseline, so 146 rather than 120 puts the 76-pixel letter at about the middle
  // of the circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#20232B"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#g)"/>
<circle cx="120" cy="120" r="70" fill="#ffffff" fill-opacity="0.22"/>
<text x="120" y="146" font-family="sans-serif" font-size="76" font-weight="700" text-anchor="middle" fill="#ffffff">${initial}</text>
</svg>`;
}

/** GET /categories, /services (search, filters, paging), /services/:id and the service pictures. */
export const catalogModule: SandboxModule = {
  name: 'catalog',
  seed(ctx) {
    ctx.state.catalog = seedCatalog();
  },
  routes(api, ctx) {
    // Looked up on each call, so a later reseed is seen by the routes already registered.
    const seed = () => ctx.state.catalog as CatalogSeed;
    const byId = (id: number) => seed().services.find((service) => service.id === id);

    api.get('/categories', (c) => {
      const locale = ctx.locale(c);
      return c.json({
        data: seed().categories.map((category) => ({
          id: category.id,
          name: category.name[locale],
          image_url: null,
          color: category.color,
          services: category.service_ids.flatMap((id) => {
            // An id without a matching service is dropped by flatMap instead of leaving a hole in
            // the list.
            const service = byId(id);
            return service ? [serviceJson(c, service, locale)] : [];
          }),
        })),
      });
    });

    api.get('/services', (c) => {
      const locale = ctx.locale(c);
      const query = (c.req.query('q') ?? '').trim().toLowerCase();
      const cityId = c.req.query('city_id');
      const governorateParam = c.req.query('governorate_id');
      const places = (ctx.state.places as SeedGovernorate[] | undefined) ?? [];
      // A city that no governorate contains gives undefined, which means no place filter at all.
      const cityGovernorate = cityId === undefined ? undefined : places.find((g) => g.cities.some((city) => String(city.id) === cityId))?.id;
      // An explicit governorate_id wins over the one derived from city_id.
      const governorate = governorateParam !== undefined ? intParam(governorateParam, -1) : cityGovernorate;
      const featured = c.req.query('featured');
      let list = seed().services.filter((service) => {
        // An empty governorates list means the service is offered everywhere, so it passes any
        // place filter.
        if (governorate !== undefined && service.governorates.length > 0 && !service.governorates.includes(governorate)) return false;
        if (featured === 'true' && !service.featured) return false;
        if (query === '') return true;
        // Both languages are searched whatever the reply's locale, so an English word finds a
        // service shown in Arabic.
        const haystack = [service.name.ar, service.name.en, service.description?.ar ?? '', service.description?.en ?? ''].join(' ').toLowerCase();
        return haystack.includes(query);
      });
      list = c.req.query('sort') === 'name' ? [...list].sort((a, b) => a.name[locale].localeCompare(b.name[locale], locale)) : [...list].sort((a, b) => a.rank - b.rank);
      const reply = paged(list, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 12));
      return c.json({ data: reply.data.map((service) => serviceJson(c, service, locale)), meta: reply.meta });
    });

    api.get('/services/:id', (c) => {
      const service = byId(intParam(c.req.param('id'), -1));
      if (!service) return c.json({ message: ctx.locale(c) === 'en' ? 'Service not found.' : 'الخدمة غير موجودة.' }, 404);
      return c.json({ data: serviceJson(c, service, ctx.locale(c)) });
    });

    api.get('/media/catalog/:file', (c) => {
      const file = c.req.param('file');
      const photo = file.endsWith('.png');
      const slug = file.replace(/\.(svg|png)$/, '');
      // The extension must fit the service's image kind: a .png request for a service drawn as svg
      // is a 404.
      const service = seed().services.find((s) => s.slug === slug && s.image === (photo ? 'photo' : 'svg'));
      if (!service) return c.text('Not found', 404);
      if (photo) return c.body(new Uint8Array(servicePhoto(colorOf(seed(), service))), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
      return c.body(artwork(colorOf(seed(), service), service.name.en.charAt(0)), 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      });
    });
  },
};
