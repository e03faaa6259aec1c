import { HomeDashboard } from '@/features/home/presentation/home-dashboard';
import type { HomeTab } from '@/features/home/presentation/home-tabs';

/** The first page of the Home tab: the discovery dashboard. */
export function HomeTabRoot({ onSelectTab }: { onSelectTab?: (tab: HomeTab) => void }) {
  return <HomeDashboard onSelectTab={onSelectTab ?? noTabSwitch} />;
}

function noTabSwitch(): void {}
