import type { JsonMap, SandboxModule } from '../context.ts';

interface SeedPromotion {
  id: number;
  type: string;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  /** Cities where it runs; empty means everywhere. */
  city_ids: number[];
  banner: boolean;
  ends_at: string;
}

function seedPromotions(): SeedPromotion[] {
  return [
    { id: 1, type: 'discount', name_ar: 'خصم الشتاء 15٪', name_en: 'Winter 15% off', description_ar: 'على صيانة المدافئ والسخانات حتى نهاية الشهر', description_en: 'On heater and boiler maintenance until the end of the month', city_ids: [], banner: true, ends_at: '2027-01-31T23:59:59Z' },
    { id: 2, type: 'bundle', name_ar: 'باقة الكرادة', name_en: 'Karrada bundle', description_ar: 'فحص كهرباء وسباكة بزيارة واحدة', description_en: 'Electrics and plumbing check in one visit', city_ids: [101], banner: false, ends_at: '2027-02-15T23:59:59Z' },
    { id: 3, type: 'points', name_ar: 'نقاط مضاعفة في المنصور', name_en: 'Double points in Mansour', description_ar: '', description_en: '', city_ids: [102], banner: false, ends_at: '2027-03-01T23:59:59Z' },
  ];
}

/** A wide banner drawn for a promotion. */
function banner(id: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="348" viewBox="0 0 600 348">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F5A623"/><stop offset="1" stop-color="#E93434"/></linearGradient></defs>
<rect width="600" height="348" fill="url(#g)"/><circle cx="470" cy="110" r="90" fill="#ffffff" fill-opacity="0.18"/>
<text x="470" y="135" font-family="sans-serif" font-size="70" font-weight="700" text-anchor="middle" fill="#ffffff">${id === 1 ? '15%' : '★'}</text></svg>`;
}

/** GET /promotions, narrowed by "city_id", and their banner pictures. */
export const growthModule: SandboxModule = {
  name: 'growth',
  seed(ctx) {
    ctx.state.growth = { promotions: seedPromotions() };
  },
  routes(api, ctx) {
    api.get('/promotions', (c) => {
      const locale = ctx.locale(c);
      const city = c.req.query('city_id');
      const origin = new URL(c.req.url).origin;
      const { promotions } = ctx.state.growth as { promotions: SeedPromotion[] };
      const list = promotions.filter((p) => p.city_ids.length === 0 || (city !== undefined && p.city_ids.includes(Number(city))));
      return c.json({
        data: list.map((p): JsonMap => ({
          id: p.id,
          type: p.type,
          name: locale === 'en' ? p.name_en : p.name_ar,
          description: locale === 'en' ? p.description_en : p.description_ar,
          banner_url: p.banner ? `${origin}/api/v1/media/promotions/${p.id}.svg` : null,
          ends_at: p.ends_at,
        })),
      });
    });
    api.get('/media/promotions/:file', (c) => {
      const id = Number.parseInt(c.req.param('file'), 10);
      return c.body(banner(id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
