/*
 * Fetches the configuration over the API, unwraps the reply's data and hands it to the domain
 * parser.
 */
import { FormatError, isJsonObject, replyData } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api-client';
import { AppConfig } from '@/features/bootstrap/domain/app-config';

/** Reads the server configuration. */
export class AppConfigRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async fetch(): Promise<AppConfig> {
    const data = replyData(await this.api.get('/config'));
    // Only the outer shape is checked here; a wrongly typed value deeper inside surfaces as the
    // parser's JsonTypeError instead.
    if (!isJsonObject(data)) throw new FormatError('Invalid app configuration response.');
    return AppConfig.fromJson(data);
  }
}

/**
 * Adds the appConfig entry to the shared Repositories type, which gives
 * useRepositories().appConfig its type.
 */
declare module '@/core/services/app-services' {
  interface Repositories {
    appConfig: AppConfigRepository;
  }
}
