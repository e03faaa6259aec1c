import { createContext, Suspense, useContext, type ComponentType } from 'react';
import type { SupportConfig } from '@/features/bootstrap/domain/app-config';

/** Parts of the help center that other features draw: the app root hands them in. */
export interface HelpCenterSlots {
  /** The complaints area's support contacts card. */
  supportContacts?: ComponentType<{ support: SupportConfig }>;
}

const SlotsContext = createContext<HelpCenterSlots>({});

export const HelpCenterSlotsProvider = SlotsContext.Provider;

/** The support contacts card of the complaints area, where the app root has handed one in. */
export function HelpSupportContacts({ support }: { support: SupportConfig }) {
  const { supportContacts: Contacts } = useContext(SlotsContext);
  if (!Contacts) return null;
  return (
    <Suspense fallback={null}>
      <Contacts support={support} />
    </Suspense>
  );
}
