import { readyLazy } from '@/core/state/ready-lazy';

/**
 * The signed-in part of the app, its own chunk: a signed-out start never loads it. Rendered at
 * once when a stored session had it loaded ahead. The feature services its pages call load with
 * it, so home's first requests do not wait for their code.
 */
export const signedInBranch = readyLazy(async () => {
  const [branch] = await Promise.all([import('@/app/signed-in-branch'), import('@/app/feature-services')]);
  return branch.SignedInBranch;
});
