import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { openSourceLicenses } from './scripts/open-source-licenses.ts';
import { preloadChunks } from './scripts/preload-chunks.ts';
import { IONIC_WRAPPER_PREFIX, splitBarrels } from './scripts/split-barrels.ts';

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

/**
 * The version people see and the build number, fixed at build time; the Android build reads the
 * same two values (package.json's version, TOVREL_BUILD_NUMBER with the same default).
 */
function appBuildValues(env: NodeJS.ProcessEnv = process.env) {
  const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  const buildNumber = env.TOVREL_BUILD_NUMBER?.trim() || '1';
  if (!/^[1-9]\d{0,8}$/.test(buildNumber)) throw new Error(`TOVREL_BUILD_NUMBER must be a whole number from 1 (got "${buildNumber}").`);
  return { name: 'Tovrel Customer', version: manifest.version, buildNumber };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    splitBarrels(),
    react(),
    preloadChunks({
      entry: 'src/main.tsx',
      // The toolkit and the gates download beside the entry, not after it has run.
      always: ['src/app/start-app.tsx', 'src/platform/web-platform.ts', 'src/app/ionic-shell.tsx'],
      // The app asks for these once it knows whether a session is stored (src/app/preload-chunks.ts).
      // Each group's own code is one chunk, so a stored session downloads a few files at once:
      // what starts the session's first loads, then its screens.
      groups: {
        session: ['src/app/signed-in-start.ts', 'src/app/home-services.ts'],
        signedIn: ['src/app/signed-in-branch.tsx'],
        signIn: ['src/features/auth/presentation/auth-page.tsx'],
      },
      // What a signed-out customer can open besides the sign-in page.
      flows: {
        signedOut: ['src/features/auth/presentation/auth-page.tsx', 'src/features/onboarding/presentation/onboarding-page.tsx', 'src/features/account/presentation/public-content-page.tsx'],
      },
      elementId: 'tovrel-preload',
    }),
    // The split toolkit wrappers are virtual modules carrying @ionic/react's code.
    openSourceLicenses({ virtualModules: { [IONIC_WRAPPER_PREFIX]: '@ionic/react' } }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TOVREL_API_BASE_URL__: JSON.stringify(apiBaseUrl(mode)),
    __TOVREL_APP_NAME__: JSON.stringify(appBuildValues().name),
    __TOVREL_APP_VERSION__: JSON.stringify(appBuildValues().version),
    __TOVREL_BUILD_NUMBER__: JSON.stringify(appBuildValues().buildNumber),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Pictures of more than a kilobyte are files of their own, fetched beside the code, not text inside it.
    assetsInlineLimit: (file: string, content: Buffer) => (file.endsWith('.svg') && content.length > 1024 ? false : undefined),
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component definition; only the ones we render should ship.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false }],
      },
    },
  },
}));
