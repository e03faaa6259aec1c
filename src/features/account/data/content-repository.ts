import { FormatError, isJsonObject, replyData } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { PublicContentDocument } from '@/features/account/domain/public-content-document';

/** Reads the content documents that the server keeps per language. */
export class ContentRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** One document by its key, in the given language ("ar" or "en"). */
  async document(key: string, locale: string): Promise<PublicContentDocument> {
    // The key ends up in the path: encode it so it can only ever name one document.
    const data = replyData(await this.api.get(`/content/${encodeURIComponent(key)}`, { locale }));
    if (!isJsonObject(data)) throw new FormatError('Invalid content response.');
    return PublicContentDocument.fromJson(data);
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    content: ContentRepository;
  }
}
