import type { ApiClient } from '@/core/network/api-client';
import { HelpArticlesPage, type HelpTopic } from '@/features/engagement/domain/help-article';

/** Results a page of the help search holds. */
export const HELP_PAGE_SIZE = 20;

/** The query of one help search: keys in the server's order, empty parts left out. */
export function helpQuery(topic: HelpTopic | undefined, page: number, searchText: string): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  const q = searchText.trim();
  if (q !== '') query.q = q;
  if (topic !== undefined && topic !== 'all') query.category = topic;
  query.page = page;
  query.per_page = HELP_PAGE_SIZE;
  return query;
}

/** The client of the help center's questions and answers. */
export class HelpRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  /** GET "/help/faqs": one page of published articles for a topic and search text. */
  async articles(topic: HelpTopic | undefined, page: number, searchText: string): Promise<HelpArticlesPage> {
    return HelpArticlesPage.fromJson(await this.api.get('/help/faqs', helpQuery(topic, page, searchText)), page);
  }
}

declare module '@/core/services/app-services' {
  interface Repositories {
    help: HelpRepository;
  }
}
