/*
 * Feeds plain JSON values to the catalog parsers and checks the defaults, the conversions and the
 * failures. Nested records are strict, so one bad question or service fails the record around it,
 * while a search page drops list elements that are not objects and still parses the rest strictly.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json';
import { CatalogCategory, CatalogService, CatalogServicesPage, ServiceQuestionOption } from '@/features/catalog/domain/catalog';

/**
 * A valid bare service; extra is spread last, so a case can replace a field or blank it with
 * undefined.
 */
const service = (extra: Record<string, unknown> = {}) => ({ id: 4, name: 'Plumbing', slug: 'plumbing', ...extra });

describe('CatalogService.fromJson', () => {
  // The slug is absent from the result because the parser checks it without keeping it.
  it('applies the defaults of a bare service', () => {
    expect(CatalogService.fromJson(service())).toEqual({
      id: 4,
      name: 'Plumbing',
      imageUrl: undefined,
      description: undefined,
      questions: [],
      requiresImages: false,
      allowsVideo: false,
      maxImages: 8,
      maxVideoSeconds: 60,
    });
  });

  // Wrong types are refused, not converted: the text "3" does not become a number. An icon_url of
  // the wrong type fails too, although the parsed service has no such field.
  it.each([
    ['no slug', { slug: undefined }],
    ['a null id', { id: null }],
    ['a real id', { id: 4.5 }],
    ['a numeric name', { name: 5 }],
    ['a text max_images', { max_images: '3' }],
    ['a numeric description', { description: 3 }],
    ['a numeric icon_url', { icon_url: 1 }],
    ['a question that is not an object', { questions: [1] }],
    ['a question without a label', { questions: [{ id: 1, type: 'text' }] }],
  ])('fails with %s', (_case, extra) => {
    expect(() => CatalogService.fromJson(service(extra))).toThrow(JsonTypeError);
  });

  // The numeric option value 2 comes out as the text "2", and the missing is_required reads as
  // false.
  it('reads questions and media rules', () => {
    const read = CatalogService.fromJson(
      service({ requires_images: true, allows_video: true, max_images: 3, max_video_seconds: 90, questions: [{ id: 9, label: 'Floor?', type: 'select', options: [{ value: 2, label: 'Two' }] }] }),
    );
    expect(read).toMatchObject({ requiresImages: true, allowsVideo: true, maxImages: 3, maxVideoSeconds: 90 });
    expect(read.questions).toEqual([{ id: 9, label: 'Floor?', type: 'select', isRequired: false, options: [{ value: '2', label: 'Two' }] }]);
  });
});

describe('ServiceQuestionOption.fromJson', () => {
  // A missing value does not fail; it becomes the text "null".
  it.each([
    [3, '3'],
    [true, 'true'],
    [undefined, 'null'],
    ['a', 'a'],
  ])('turns the value %j into %j', (value, text) => {
    expect(ServiceQuestionOption.fromJson({ value, label: 'x' }).value).toBe(text);
  });
});

describe('CatalogCategory.fromJson', () => {
  it('gives a category without services an empty list', () => {
    expect(CatalogCategory.fromJson({ id: 1, name: 'Home', color: '#fff' }).services).toEqual([]);
  });

  // The color is type-checked but not kept, and one bad service fails its whole category.
  it.each([
    ['services holding a number', { services: [1] }],
    ['services that is not a list', { services: {} }],
    ['a numeric color', { color: 3 }],
    ['a service without slug', { services: [{ id: 2, name: 'x' }] }],
  ])('fails with %s', (_case, extra) => {
    expect(() => CatalogCategory.fromJson({ id: 1, name: 'Home', ...extra })).toThrow(JsonTypeError);
  });
});

describe('CatalogServicesPage.fromJson', () => {
  // Missing paging numbers take the requested page, even when there is no body at all. Fractions
  // are truncated, so 2.7 and 4.2 read as 2 and 4, whereas a fractional service id is an error.
  it.each([
    [undefined, 3, [3, 3]],
    [{ data: [] }, 2, [2, 2]],
    [{ meta: { current_page: 2.0, last_page: 4 } }, 1, [2, 4]],
    [{ meta: { current_page: 2.7, last_page: 4.2, total: 40 } }, 1, [2, 4]],
  ])('reads paging of %j (page %i asked) as %j', (body, page, [current, last]) => {
    expect(CatalogServicesPage.fromJson(body, page)).toMatchObject({ currentPage: current, lastPage: last });
  });

  it('skips non-objects in data', () => {
    expect(CatalogServicesPage.fromJson({ data: [1, service(), 'x'] }, 1).items.map((s) => s.id)).toEqual([4]);
  });

  // The total is checked although the page does not expose it. Lenient reading covers absent
  // fields and stray list elements, not a container of the wrong type.
  it.each([
    ['a text total', { meta: { total: '3' } }],
    ['meta as a list', { meta: [] }],
    ['data as an object', { data: {} }],
  ])('fails with %s', (_case, body) => {
    expect(() => CatalogServicesPage.fromJson(body, 1)).toThrow(JsonTypeError);
  });
});
