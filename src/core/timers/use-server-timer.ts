import { useEffect, useRef, useState } from 'react';
import { useIsCurrentPage } from '@/core/navigation/stack-context';
import { useServices } from '@/core/services/services-context';
import { ServerTimer } from '@/core/timers/server-timer';

/**
 * A `ServerTimer` owned by the calling page, stopped when the page closes. The page arms it
 * after each load (`timer.arm(ms)`); `tick` loads again and gives the next delay or null.
 */
export function useServerTimer(tick: () => Promise<number | null>, options: { tickOnResume?: boolean } = {}): ServerTimer {
  const { platform } = useServices();
  const isCurrent = useIsCurrentPage();
  const latestTick = useRef(tick);
  latestTick.current = tick;
  const [timer] = useState(
    () => new ServerTimer({ lifecycle: platform.appLifecycle, isCurrent: () => isCurrent(), tick: () => latestTick.current(), tickOnResume: options.tickOnResume }),
  );
  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);
  return timer;
}
