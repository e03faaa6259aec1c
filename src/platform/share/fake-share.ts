/*
 * Simulates the share sheet by logging each request with its kind, then answering from the outcome
 * and failing fields. Both are read at call time, so a test can change them between shares.
 */
import type { ShareFilesRequest, ShareOutcome, SharePort, ShareTextRequest } from '@/platform/share/share-port';

export type FakeShareCall = ({ kind: 'text' } & ShareTextRequest) | ({ kind: 'files' } & ShareFilesRequest);

/** Records every share; `outcome` is what the next shares answer, `failing` makes them reject. */
export function createFakeShare(): SharePort & { calls: FakeShareCall[]; outcome: ShareOutcome; failing: boolean } {
  const fake = {
    calls: [] as FakeShareCall[],
    outcome: 'shared' as ShareOutcome,
    failing: false,
    shareText(request: ShareTextRequest): Promise<ShareOutcome> {
      fake.calls.push({ kind: 'text', ...request });
      // The call is logged before this choice, so failed shares appear in calls too.
      return fake.failing ? Promise.reject(new Error('Sharing failed.')) : Promise.resolve(fake.outcome);
    },
    shareFiles(request: ShareFilesRequest): Promise<ShareOutcome> {
      // The files array is copied so that later changes to the caller's list do not alter the
      // record.
      fake.calls.push({ kind: 'files', ...request, files: [...request.files] });
      return fake.failing ? Promise.reject(new Error('Sharing failed.')) : Promise.resolve(fake.outcome);
    },
  };
  return fake;
}
