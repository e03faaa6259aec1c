import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/chromium-path.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const define = {
  __TOVREL_API_BASE_URL__: JSON.stringify('https://api.test.local/api/v1'),
  __TOVREL_APP_NAME__: JSON.stringify('Tovrel Customer'),
  __TOVREL_APP_VERSION__: JSON.stringify('0.0.0-test'),
  __TOVREL_BUILD_NUMBER__: JSON.stringify('1'),
};

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: ['src/**/*.browser.test.ts'] },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
      {
        // Browser APIs that jsdom lacks (the origin-private file system), and components whose
        // toolkit controls need a real browser (jsdom never hands their props and events over), in
        // Debian's Chromium.
        resolve: { alias },
        define,
        // Found only once a test imports it, a dependency optimised mid-run reloads the tests' page.
        optimizeDeps: { include: ['leaflet'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
