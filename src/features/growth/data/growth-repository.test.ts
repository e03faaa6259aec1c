import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/json/json';
import { GrowthRepository } from '@/features/growth/data/growth-repository';
import { apiClientAnswering } from '@/test/fake-api-client';

const promotion = { id: 3, type: 'discount', ends_at: '2030-01-01T00:00:00Z' };

describe('GrowthRepository.promotions', () => {
  it.each([
    [{}, undefined],
    [{ cityId: 101 }, { city_id: 101 }],
  ])('sends %j as %j', async (options, query) => {
    const { api, get } = apiClientAnswering({ data: [] });
    await new GrowthRepository(api).promotions(options);
    expect(get).toHaveBeenCalledWith('/promotions', query);
  });

  it.each([
    [{ ...promotion, name: 'Summer', description: 'Cool', banner_url: 'https://x/b.png' }, 'Summer', 'Cool', 'https://x/b.png'],
    [{ ...promotion, name_ar: 'صيف', description_ar: 'بارد', banner_url: '' }, 'صيف', 'بارد', undefined],
    [promotion, '', '', undefined],
  ])('reads names with their fallbacks: %j', async (entry, name, description, banner) => {
    const { api } = apiClientAnswering({ data: [entry] });
    const [item] = await new GrowthRepository(api).promotions();
    expect(item).toMatchObject({ id: 3, name, description, bannerUrl: banner });
  });

  it('treats an absent list as empty', async () => {
    expect(await new GrowthRepository(apiClientAnswering({}).api).promotions()).toEqual([]);
  });

  it.each([
    ['missing id', { type: 'x', ends_at: '2030-01-01T00:00:00Z' }],
    ['missing type', { id: 1, ends_at: '2030-01-01T00:00:00Z' }],
    ['missing end', { id: 1, type: 'x' }],
    ['a bad end date', { id: 1, type: 'x', ends_at: 'soon' }],
    ['not an object', 'promo'],
  ])('fails the whole list on %s', async (_case, entry) => {
    const { api } = apiClientAnswering({ data: [promotion, entry] });
    await expect(new GrowthRepository(api).promotions()).rejects.toBeInstanceOf(FormatError);
  });
});
