import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, useEffect } from 'react';
import { AppGates } from '@/app/app-gates';
import { pageTable } from '@/app/page-table';
import { PageRegistryProvider } from '@/core/navigation/page-registry';
import { NavigationStack } from '@/core/navigation/stack-navigator';
import { installKeyboardScrolling } from '@/core/accessibility/keyboard-scrolling';
import { installOverlayAccessibility } from '@/core/overlays/overlay-accessibility';
import { installWholeCharacterLimits } from '@/core/widgets/whole-character-limits';
import { HelpCenterSlotsProvider, type HelpCenterSlots } from '@/features/engagement/presentation/components/help-support-contacts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
// After the toolkit's own styles, so the theme's values win.
import '@/core/theme/tovrel-theme.css';

// Material look everywhere; Android's back button is delivered on the web too, for tests.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
// The toolkit's React buttons, items and cards define their own element but not the ripple they
// draw; without it a tap on one finds a ripple element that has no ripple to add.
defineRippleEffect();

// The help center shows the complaints area's contacts card, loaded with the help center.
const HELP_CENTER_SLOTS: HelpCenterSlots = {
  supportContacts: lazy(async () => ({ default: (await import('@/features/complaints/presentation/support-contacts')).SupportContacts })),
};

/**
 * Everything past the bootstrap page: the UI toolkit, the root navigation stack and the gates.
 * It is its own chunk, fetched while the configuration loads, so the first screen stays small.
 */
export function IonicShell() {
  useEffect(() => installOverlayAccessibility(), []);
  useEffect(() => installKeyboardScrolling(), []);
  useEffect(() => installWholeCharacterLimits(), []);
  return (
    <PageRegistryProvider value={pageTable}>
      <HelpCenterSlotsProvider value={HELP_CENTER_SLOTS}>
        <IonApp>
          <NavigationStack name="root">
            <AppGates />
          </NavigationStack>
        </IonApp>
      </HelpCenterSlotsProvider>
    </PageRegistryProvider>
  );
}
