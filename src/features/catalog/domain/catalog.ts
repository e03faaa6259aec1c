import {
  isJsonObject,
  jsonText,
  JsonTypeError,
  optionalBool,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredString,
  type JsonObject,
} from '@/core/json/json';

function fault(key: string, expected: string): JsonTypeError {
  return new JsonTypeError(`"${key}" must be ${expected}.`);
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw fault(key, 'an integer');
  return value;
}

function requiredInteger(json: JsonObject, key: string): number {
  const value = optionalInteger(json, key);
  if (value === undefined) throw fault(key, 'an integer');
  return value;
}

/** Reads every element of an optional list as an object; any other element fails the record. */
function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return (optionalList(json, key) ?? []).map((item) => {
    if (!isJsonObject(item)) throw fault(key, 'a list of objects');
    return read(item);
  });
}

/** One choice of an intake question; the value is kept as text whatever its JSON type. */
export interface ServiceQuestionOption {
  readonly value: string;
  readonly label: string;
}

export const ServiceQuestionOption = {
  fromJson(json: unknown): ServiceQuestionOption {
    if (!isJsonObject(json)) throw fault('option', 'an object');
    return { value: jsonText(json.value), label: requiredString(json, 'label') };
  },
};

/** An intake question the new-request flow asks; its type is passed through as the server sent it. */
export interface ServiceQuestion {
  readonly id: number;
  readonly label: string;
  readonly type: string;
  readonly isRequired: boolean;
  readonly options: readonly ServiceQuestionOption[];
}

export const ServiceQuestion = {
  fromJson(json: unknown): ServiceQuestion {
    if (!isJsonObject(json)) throw fault('question', 'an object');
    return {
      id: requiredInteger(json, 'id'),
      label: requiredString(json, 'label'),
      type: requiredString(json, 'type'),
      isRequired: optionalBool(json, 'is_required') ?? false,
      options: objectList(json, 'options', (item) => ServiceQuestionOption.fromJson(item)),
    };
  },
};

/** A requestable service with its intake questions and the media rules of a request. */
export interface CatalogService {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;
  readonly questions: readonly ServiceQuestion[];
  readonly requiresImages: boolean;
  readonly allowsVideo: boolean;
  readonly maxImages: number;
  readonly maxVideoSeconds: number;
}

export const CatalogService = {
  fromJson(json: unknown): CatalogService {
    if (!isJsonObject(json)) throw fault('service', 'an object');
    // Read in the server's key order, so the first wrong key is the one reported.
    const id = requiredInteger(json, 'id');
    const name = requiredString(json, 'name');
    requiredString(json, 'slug');
    const imageUrl = optionalString(json, 'image_url');
    optionalString(json, 'icon_url');
    const description = optionalString(json, 'description');
    const requiresImages = optionalBool(json, 'requires_images') ?? false;
    const allowsVideo = optionalBool(json, 'allows_video') ?? false;
    const maxImages = optionalInteger(json, 'max_images') ?? 8;
    const maxVideoSeconds = optionalInteger(json, 'max_video_seconds') ?? 60;
    const questions = objectList(json, 'questions', (item) => ServiceQuestion.fromJson(item));
    return { id, name, imageUrl, description, questions, requiresImages, allowsVideo, maxImages, maxVideoSeconds };
  },
};

/** A catalog category with its services in the server's order. */
export interface CatalogCategory {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly services: readonly CatalogService[];
}

export const CatalogCategory = {
  fromJson(json: unknown): CatalogCategory {
    if (!isJsonObject(json)) throw fault('category', 'an object');
    const id = requiredInteger(json, 'id');
    const name = requiredString(json, 'name');
    const imageUrl = optionalString(json, 'image_url');
    optionalString(json, 'color');
    const services = objectList(json, 'services', (item) => CatalogService.fromJson(item));
    return { id, name, imageUrl, services };
  },
};

/** One page of service search results. */
export interface CatalogServicesPage {
  readonly items: readonly CatalogService[];
  readonly currentPage: number;
  readonly lastPage: number;
}

export const CatalogServicesPage = {
  /** Reads a search reply body; paging numbers absent from "meta" take the requested page. */
  fromJson(body: unknown, requestedPage: number): CatalogServicesPage {
    const reply = body === undefined || body === null ? {} : body;
    if (!isJsonObject(reply)) throw fault('reply', 'an object');
    const meta = optionalObject(reply, 'meta') ?? {};
    const items = (optionalList(reply, 'data') ?? []).filter(isJsonObject).map((item) => CatalogService.fromJson(item));
    const currentPage = optionalNumber(meta, 'current_page');
    const lastPage = optionalNumber(meta, 'last_page');
    optionalNumber(meta, 'total');
    return {
      items,
      currentPage: currentPage === undefined ? requestedPage : Math.trunc(currentPage),
      lastPage: lastPage === undefined ? requestedPage : Math.trunc(lastPage),
    };
  },
};
