/*
 * Seeds the governorates into the shared state and serves them as one nested tree. The handler
 * reads what `seed` stored, so seeding must come before the first request.
 */
import { localized, type SandboxModule } from '../context.ts';
import { seedGovernorates, type SeedGovernorate } from '../data/places-seed.ts';

/** GET /governorates with their cities and areas, named in the request language. */
export const placesModule: SandboxModule = {
  name: 'places',
  seed(ctx) {
    ctx.state.places = seedGovernorates();
  },
  routes(api, ctx) {
    api.get('/governorates', (c) => {
      const locale = ctx.locale(c);
      // The list is read on each request, so a later seed shows up without registering the route
      // again.
      const governorates = ctx.state.places as SeedGovernorate[];
      return c.json({
        data: governorates.map((g) => ({
          id: g.id,
          name: localized(g, 'name', locale),
          cities: g.cities.map((city) => ({
            id: city.id,
            name: localized(city, 'name', locale),
            governorate_id: g.id,
            latitude: city.latitude,
            longitude: city.longitude,
            areas: city.areas.map((area) => ({ id: area.id, name: localized(area, 'name', locale) })),
          })),
        })),
      });
    });
  },
};
