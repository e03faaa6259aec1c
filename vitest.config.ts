import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const define = { __TOVREL_API_BASE_URL__: JSON.stringify('https://api.test.local/api/v1') };

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'] },
      },
      {
        resolve: { alias },
        define,
        test: {
          name: 'components',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
