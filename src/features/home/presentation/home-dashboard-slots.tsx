import { createContext, useContext, type ComponentType } from 'react';
import type { AuthUser } from '@/features/auth/domain/auth-user';

/**
 * Parts of the dashboard that other features draw: the app root hands them in, since one
 * feature never imports another feature's screens.
 */
export interface HomeDashboardSlots {
  /** The latest public reviews, drawn under their section title. */
  reviews?: ComponentType;
  /** The inspection fee explained, shown in the fee tile's sheet. */
  inspectionFeeCard?: ComponentType;
  /** The "coming soon" line for digital services, under the category cards. */
  digitalServicesNotice?: ComponentType;
}

const SlotsContext = createContext<HomeDashboardSlots>({});

export const HomeDashboardSlotsProvider = SlotsContext.Provider;

export function useHomeDashboardSlots(): HomeDashboardSlots {
  return useContext(SlotsContext);
}

/**
 * First pages of the home shell's tabs that other features draw; a tab without one shows its
 * placeholder.
 */
export interface HomeTabSlots {
  orders?: ComponentType;
  conversations?: ComponentType;
  /** The My account tab, for the signed-in user the shell last saw. */
  account?: ComponentType<{ user: AuthUser }>;
}

const TabSlotsContext = createContext<HomeTabSlots>({});

export const HomeTabSlotsProvider = TabSlotsContext.Provider;

export function useHomeTabSlots(): HomeTabSlots {
  return useContext(TabSlotsContext);
}
