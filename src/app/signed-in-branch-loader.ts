import type * as SignedInBranchModule from '@/app/signed-in-branch';
import { readyLazy } from '@/core/state/ready-lazy';

let branchModule: Promise<typeof SignedInBranchModule> | undefined;

/** The signed-in part of the app, its own chunk: a signed-out start never loads it. */
export const loadSignedInBranchModule = () => (branchModule ??= import('@/app/signed-in-branch'));

/** The signed-in branch; rendered at once when a stored session had it loaded ahead. */
export const signedInBranch = readyLazy(async () => (await loadSignedInBranchModule()).SignedInBranch);
