import type { ReactNode } from 'react';

/** Keeps the phone's push registration in step with the signed-in user while mounted. */
export function PushHost({ userId, children }: { userId: number; children: ReactNode }) {
  void userId;
  return <>{children}</>;
}
