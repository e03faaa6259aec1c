import type { ExternalLinksPort } from '@/platform/external-links/external-links-port';

/** Records every link handed over; `answer` decides what the other app says (or throws). */
export function createFakeExternalLinks(answer: (url: string) => boolean = () => true): ExternalLinksPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open(url) {
      opened.push(url);
      try {
        return Promise.resolve(answer(url));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
