/*
 * Answers the sandbox's technician endpoints from seeded data kept in ctx.state. The seed step has
 * to fill ctx.state.technicians before a route that lists or finds technicians runs, and the
 * handlers look the state up on each request, so a list put there later is used from the next
 * request on. The directory route filters, sorts, pages and then shapes rows with summaryJson,
 * which the profile route shares. The avatar address built by summaryJson leads back to the media
 * route here, which takes the id and the extension out of the file name again.
 */
import type { Context } from 'hono';
import { intParam, paged, type JsonMap, type SandboxModule } from '../context.ts';
import type { CatalogSeed } from '../data/catalog-seed.ts';
import type { SeedGovernorate } from '../data/places-seed.ts';
import { avatarPhoto, mix, pngImage, rgb } from '../data/png.ts';
import { seedDiscoveryReviews, seedTechnicians, type SeedTechnician } from '../data/technicians-seed.ts';

const REVIEWS_PER_PAGE = 10;

/** A small PNG: a diagonal blend from `hex` to dark with a light frame, drawn here. */
export function portfolioPng(hex: string, width = 240, height = 180): Buffer {
  const base = rgb(hex);
  return pngImage(width, height, (x, y) => {
    // The frame is 8 pixels wide on each side: at 240 by 180 it covers columns 0 to 7 and 232 to
    // 239, and rows 0 to 7 and 172 to 179.
    const frame = x < 8 || y < 8 || x >= width - 8 || y >= height - 8;
    // The blend weight averages the two relative positions, so it is 0 at the top left corner, 0.5
    // at the centre (120, 90) and just under 1 at the bottom right.
    return frame ? [245, 245, 245] : mix(base, [32, 32, 32], (x / width + y / height) / 2);
  });
}

function avatarSvg(company: boolean): string {
  const color = company ? '#3F5FC7' : '#E93434';
  // A head-and-shoulders figure, so the picture reads the same in both languages.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${color}"/><circle cx="48" cy="38" r="17" fill="#fff" fill-opacity="0.92"/><path d="M16 92c2-20 15-31 32-31s30 11 32 31z" fill="#fff" fill-opacity="0.92"/></svg>`;
}

function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (toLat - fromLat) * rad;
  const dLng = (toLng - fromLng) * rad;
  // Haversine formula: a is the squared sine of half the angle between the two points, and the
  // next line turns it into an arc on a sphere of radius 6371 km. One degree of latitude comes out
  // as 111.19 km, since the result is rounded to two decimals.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(fromLat * rad) * Math.cos(toLat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}

/** GET /technicians (search, filters, sorts, paging), /technicians/:id, portfolio media and /discovery/reviews. */
export const techniciansModule: SandboxModule = {
  name: 'technicians',
  seed(ctx) {
    ctx.state.technicians = seedTechnicians();
  },
  routes(api, ctx) {
    // These are functions rather than stored values because routes are registered once while the
    // state behind them can be replaced.
    const list = () => ctx.state.technicians as SeedTechnician[];
    const catalog = () => ctx.state.catalog as CatalogSeed | undefined;
    const places = () => (ctx.state.places as SeedGovernorate[] | undefined) ?? [];
    // A missing catalog or an unknown service id gives an empty name, so a row is still sent.
    const serviceName = (id: number, locale: 'ar' | 'en') => catalog()?.services.find((s) => s.id === id)?.name[locale] ?? '';

    // Without a starting point, as on the profile route, distance_km is null. The avatar's
    // extension follows t.photo and has to agree with the check in the media route, or the address
    // sent here would answer 404. The first entry of service_ids counts as the primary service, so
    // the order of that array matters.
    const summaryJson = (c: Context, t: SeedTechnician, locale: 'ar' | 'en', from?: { lat: number; lng: number }): JsonMap => ({
      id: t.id,
      name: t.name[locale],
      account_type: t.account_type,
      avatar_url: t.avatar ? `${new URL(c.req.url).origin}/api/v1/media/technicians/avatar-${t.id}.${t.photo ? 'png' : 'svg'}` : null,
      bio: t.bio ? t.bio[locale] : null,
      years_experience: t.years_experience,
      is_available: t.is_available,
      rating_average: t.rating_average,
      ratings_count: t.ratings_count,
      reliability_score: t.reliability_score,
      completed_orders_count: t.completed_orders_count,
      city_id: t.city_id,
      distance_km: from ? distanceKm(from.lat, from.lng, t.latitude, t.longitude) : null,
      services: t.service_ids.map((id, index) => ({ id, name: serviceName(id, locale), is_primary: index === 0 })),
      portfolio: t.portfolio.map((item) => ({ id: item.id, title: item.title ? item.title[locale] : '', media_type: item.media_type })),
    });

    api.get('/technicians', (c) => {
      const locale = ctx.locale(c);
      const query = (name: string) => c.req.query(name);
      const q = (query('q') ?? '').trim().toLowerCase();
      const lat = Number(query('latitude'));
      const lng = Number(query('longitude'));
      // Both coordinates have to be present and finite. With one of them missing, or a value such
      // as abc, from stays undefined and distances are reported as null.
      const from = query('latitude') !== undefined && query('longitude') !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
      const governorate = query('governorate_id') === undefined ? undefined : intParam(query('governorate_id'), -1);
      // Undefined means no governorate filter, while an unknown governorate gives an empty array.
      // An empty array is still truthy in the filter below, so it matches nobody instead of
      // everybody.
      const governorateCities = governorate === undefined ? undefined : (places().find((g) => g.id === governorate)?.cities.map((city) => city.id) ?? []);
      const minRating = query('min_rating') === undefined ? undefined : Number(query('min_rating'));
      const matches = list().filter((t) => {
        if (q !== '') {
          // Names, bios and service names are joined in both languages, so an Arabic search finds
          // a technician even when the reply is in English.
          const haystack = [t.name.ar, t.name.en, t.bio?.ar ?? '', t.bio?.en ?? '', ...t.service_ids.flatMap((id) => [serviceName(id, 'ar'), serviceName(id, 'en')])].join(' ').toLowerCase();
          if (!haystack.includes(q)) return false;
        }
        if (query('service_id') !== undefined && !t.service_ids.includes(intParam(query('service_id'), -1))) return false;
        if (query('city_id') !== undefined && t.city_id !== intParam(query('city_id'), -1)) return false;
        if (governorateCities && !governorateCities.includes(t.city_id)) return false;
        // A min_rating that is not a number is ignored rather than emptying the list; a rating
        // equal to the minimum stays in.
        if (minRating !== undefined && Number.isFinite(minRating) && t.rating_average < minRating) return false;
        // The values 1 and 0 select available and unavailable technicians; another value leaves
        // both kinds in.
        if (query('available') === '1' && !t.is_available) return false;
        if (query('available') === '0' && t.is_available) return false;
        const type = query('account_type');
        if (type !== undefined && type !== '' && t.account_type !== type) return false;
        return true;
      });
      // With no starting point each distance is 0, so sorting by distance falls through to the id
      // order.
      const distance = (t: SeedTechnician) => (from ? distanceKm(from.lat, from.lng, t.latitude, t.longitude) : 0);
      const sorts: Record<string, (a: SeedTechnician, b: SeedTechnician) => number> = {
        // Equal averages give 0, which lets the number of ratings decide: 4.8 from 90 ratings
        // comes before 4.8 from 12.
        rating: (a, b) => b.rating_average - a.rating_average || b.ratings_count - a.ratings_count,
        distance: (a, b) => distance(a) - distance(b),
        experience: (a, b) => b.years_experience - a.years_experience,
        completed: (a, b) => b.completed_orders_count - a.completed_orders_count,
        newest: (a, b) => b.approved_rank - a.approved_rank,
      };
      const sort = sorts[query('sort') ?? 'rating'] ?? sorts.rating;
      // The id settles the remaining ties, which gives a fixed order, so a technician cannot
      // appear on two pages or on none because of equal sort values.
      const sorted = [...matches].sort((a, b) => sort!(a, b) || a.id - b.id);
      // The page size is held between 1 and 50: a request for 500 gets 50 and one for 0 gets 1.
      const reply = paged(sorted, intParam(query('page'), 1), Math.min(50, Math.max(1, intParam(query('per_page'), 20))));
      return c.json({ data: reply.data.map((t) => summaryJson(c, t, locale, from)), meta: reply.meta });
    });

    api.get('/technicians/portfolio/:id/media', (c) => {
      const id = intParam(c.req.param('id'), -1);
      // The search runs over the portfolios of all technicians and takes the first match, so
      // portfolio ids have to be unique across technicians.
      const item = list().flatMap((t) => t.portfolio).find((entry) => entry.id === id);
      // An item flagged as missing is still listed in the technician's JSON but its picture
      // answers 404, as does an item that is not an image.
      if (!item || item.missing || item.media_type !== 'image') return c.json({ message: 'Not found' }, 404);
      return c.body(new Uint8Array(portfolioPng(item.color)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=600' });
    });

    api.get('/technicians/:id', (c) => {
      const locale = ctx.locale(c);
      const technician = list().find((t) => t.id === intParam(c.req.param('id'), -1));
      if (!technician) return c.json({ message: locale === 'en' ? 'Technician not found.' : 'الحرفي غير موجود.' }, 404);
      // On this route the page parameter moves through the reviews, not through technicians.
      const reviews = paged(technician.reviews, intParam(c.req.query('page'), 1), REVIEWS_PER_PAGE);
      return c.json({
        data: {
          technician: summaryJson(c, technician, locale),
          reviews: reviews.data.map((r) => ({ id: r.id, overall_rating: r.overall_rating, reviewer: r.reviewer === null ? null : { name: r.reviewer }, comment: r.comment, created_at: r.created_at })),
          reviews_meta: { current_page: reviews.meta.current_page, last_page: reviews.meta.last_page, total: reviews.meta.total },
        },
      });
    });

    api.get('/media/technicians/:file', (c) => {
      const file = c.req.param('file');
      const photo = file.endsWith('.png');
      const id = intParam(file.replace(/^avatar-/, '').replace(/\.(svg|png)$/, ''), -1);
      // The extension has to fit the kind of avatar: avatar-7.png is found only if technician 7
      // has an avatar with photo set, and avatar-7.svg only if photo is not set.
      const technician = list().find((t) => t.id === id && t.avatar && Boolean(t.photo) === photo);
      if (!technician) return c.text('Not found', 404);
      if (photo) return c.body(new Uint8Array(avatarPhoto(technician.account_type === 'company')), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
      return c.body(avatarSvg(technician.account_type === 'company'), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });

    api.get('/discovery/reviews', (c) => {
      const locale = ctx.locale(c);
      return c.json({
        data: seedDiscoveryReviews().map((r) => ({
          reviewer_name: r.reviewer_name,
          rating: r.rating,
          comment: r.comment ? r.comment[locale] : null,
          service_name: serviceName(r.service_id, locale),
          technician_id: r.technician_id,
        })),
      });
    });
  },
};
