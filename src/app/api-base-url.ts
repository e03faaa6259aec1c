declare const __TOVREL_API_BASE_URL__: string;

declare global {
  interface Window {
    /** Test builds only: set by end-to-end tests so each test worker talks to its own sandbox. */
    __TOVREL_API_BASE_URL__?: string;
  }
}

/** The API base URL fixed at build time; only test builds let the browser harness point elsewhere. */
export function apiBaseUrl(): string {
  if (import.meta.env.MODE === 'test' && typeof window !== 'undefined' && window.__TOVREL_API_BASE_URL__) {
    return window.__TOVREL_API_BASE_URL__;
  }
  return __TOVREL_API_BASE_URL__;
}
