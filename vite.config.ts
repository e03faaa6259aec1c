import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadChunks } from './scripts/preload-chunks.ts';
import { splitBarrels } from './scripts/split-barrels.ts';

const SANDBOX_BASE_URL = 'http://127.0.0.1:8787/api/v1';

/** The API base URL is fixed at build time; release builds must point at a real https API. */
function apiBaseUrl(mode: string): string {
  const value = process.env.TOVREL_API_BASE_URL?.trim() || (mode === 'production' ? '' : SANDBOX_BASE_URL);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`TOVREL_API_BASE_URL must be an absolute URL ending "/api/v1" (got "${value}").`);
  }
  if (!url.pathname.replace(/\/+$/, '').endsWith('/api/v1')) {
    throw new Error(`TOVREL_API_BASE_URL must end "/api/v1" (got "${value}").`);
  }
  if (mode === 'production' && url.protocol !== 'https:') {
    throw new Error(`A production build needs an https TOVREL_API_BASE_URL (got "${value}").`);
  }
  return value;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    splitBarrels(),
    react(),
    preloadChunks({
      // The toolkit and the gates download beside the entry, not after it has run.
      always: ['src/platform/web-platform.ts', 'src/app/ionic-shell.tsx'],
      // The app asks for these once it knows whether a session is stored (src/app/preload-chunks.ts).
      groups: {
        signedIn: ['src/app/signed-in-branch.tsx', 'src/features/home/presentation/components/nearby-tile-map.tsx'],
        signIn: ['src/features/auth/presentation/auth-page.tsx'],
      },
      elementId: 'tovrel-preload',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TOVREL_API_BASE_URL__: JSON.stringify(apiBaseUrl(mode)),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component definition; only the ones we render should ship.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false }],
      },
    },
  },
}));
