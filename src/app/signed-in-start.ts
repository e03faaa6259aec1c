import type { AppServices } from '@/core/services/app-services';
import { startHomeLoads } from '@/features/home/application/home-loads';

/**
 * A start with a stored session: the moment the session check succeeds, the first-address flag
 * is read and, when home is what shows, home's own loads leave, while the signed-in screens are
 * still being drawn. Loaded with the signed-in code; only the process's first session starts
 * this way (a sign-in on the sign-in page starts them as home shows).
 */
export function startSignedIn(services: AppServices): void {
  const { authController, customerSetup } = services.stores;
  loadHomeFonts();
  const begin = () => {
    const state = authController.state;
    if (state.status !== 'signedIn') return false;
    const userId = state.session.user.id;
    // A flag that cannot be read lets the user through, as the gate does.
    void customerSetup
      .readAhead(userId)
      .catch(() => false)
      .then((pending) => {
        const now = authController.state;
        if (!pending && now.status === 'signedIn' && now.session.user.id === userId) startHomeLoads(services.queryClient, services.repositories, services.locale.locale);
      });
    return true;
  };
  if (begin()) return;
  const unsubscribe = authController.store.subscribe(() => {
    if (authController.state.status === 'loading') return;
    unsubscribe();
    begin();
  });
}

// The weights of the app's typeface that home's first screen uses. Loaded (and decoded) now, while
// the session check is on its way, a font's first use does not hold up home's first layout, nor
// its late arrival lay home out a second time.
const HOME_WEIGHTS = [400, 500, 600, 700, 800, 900];

function loadHomeFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const weight of HOME_WEIGHTS) void fonts.load(`${weight} 16px Cairo`, 'عa1').catch(() => undefined);
}
