import { readyLazy } from '@/core/state/ready-lazy';

/**
 * The signed-in part of the app, its own chunk: a signed-out start never loads it. Rendered at
 * once when a stored session had it loaded ahead.
 */
export const signedInBranch = readyLazy(async () => (await import('@/app/signed-in-branch')).SignedInBranch);
