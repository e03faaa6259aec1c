/*
 * Drives ComplaintCreateSession through restoring, autosaving, picking evidence and submitting,
 * with in-memory fakes in place of storage, file checks, the document picker and the network. The
 * harness builds one session per call and returns it with the arrays and mocks its fakes write to,
 * so a test acts on the session and then reads both its state and those records. Tests call
 * restore first, because the session ignores edits, picks and submissions until it holds a draft.
 * Failures are switched by closures or objects that the fakes read again at each call, which lets
 * one test fail first and succeed later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http-error';
import { ComplaintCreateSession, submitError, type ComplaintCreateDependencies, type ComplaintCreated } from '@/features/complaints/application/complaint-create-session';
import { ComplaintDraft } from '@/features/complaints/domain/complaint-draft';
import { ComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import type { ComplaintFileValidation, LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import { createFakeDocumentPicker } from '@/platform/document-picker/fake-document-picker';
import { FileSystemError } from '@/platform/files/files-port';
import type { PickedFile } from '@/platform/files/picked-file';

/**
 * Lets work the session starts without returning its promise, such as the save in leave(), run to
 * its end. Each pass yields one round of promise callbacks; twenty is ample for the short chains
 * here. It does not move timers, so a pending 350 ms autosave does not fire through it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A session over fakes: `saved` lists each stored draft, `verdicts` decides each file check by name. */
function harness(
  change: Partial<ComplaintCreateDependencies> = {},
  options: { stored?: ComplaintDraft; verdicts?: Record<string, ComplaintFileValidation>; readFails?: () => boolean; saveFails?: () => boolean } = {},
) {
  const saved: ComplaintDraft[] = [];
  const cleared: ComplaintDraft[] = [];
  const deleted: string[] = [];
  // Numbers the copies across the whole harness, so the first file copied has a path containing
  // evidence-1, whichever pick it came from.
  let copies = 0;
  const picker = createFakeDocumentPicker();
  const created: ComplaintCreated[] = [];
  // The default reply, a fresh case. Tests that queue a one-time reply or rejection fall back to
  // this one on the next call.
  const create = vi.fn<ComplaintCreateDependencies['complaints']['create']>(() => Promise.resolve({ data: ComplaintSummary.fromJson({ id: 9, complaint_number: 'CMP-9' }), replayed: false }));
  const openDispute = vi.fn<ComplaintCreateDependencies['openDispute']>(() => Promise.resolve({ complaint: ComplaintSummary.fromJson({ id: 10 }), replayed: false }));
  // The overrides in `change` are spread last, so a test can replace any default below, including
  // a whole port such as `policy`.
  const deps: ComplaintCreateDependencies = {
    orderId: undefined,
    isDispute: false,
    type: 'damage',
    userId: 1,
    drafts: {
      // readFails is asked at each load, not once, so a test can flip its variable and have a
      // second restore succeed.
      load: () => (options.readFails?.() ? Promise.reject(new Error('storage unavailable')) : Promise.resolve(options.stored)),
      save: (draft) => {
        // Rejects before the push, so `saved` holds only drafts that were really stored.
        if (options.saveFails?.()) return Promise.reject(new Error('disk full'));
        saved.push(draft);
        return Promise.resolve();
      },
      clear: (draft) => {
        cleared.push(draft);
        return Promise.resolve();
      },
      copyEvidence: (_user, key, path, name) => {
        // The error type matters: the session turns a FileSystemError into "missing" and goes on
        // with the next file, while any other error ends the pick and deletes the copies made so
        // far.
        if (name.startsWith('vanishing')) return Promise.reject(new FileSystemError('Missing file.'));
        copies += 1;
        return Promise.resolve({ path: `/app/data/complaint_drafts/1/${key}/evidence-${copies}-${name}`, name });
      },
      deleteEvidenceFile: (file) => {
        deleted.push(file.path);
        return Promise.resolve();
      },
    },
    policy: { validate: (name) => Promise.resolve(options.verdicts?.[name] ?? 'valid') },
    documentPicker: picker,
    complaints: { create },
    openDispute,
    onCreated: (made) => created.push(made),
    ...change,
  };
  return { session: new ComplaintCreateSession(deps), saved, cleared, deleted, picker, create, openDispute, created };
}

/**
 * The path lies outside the draft folder on purpose, so a test can tell a picked file from its
 * copy. The session reads only name and path; a size verdict comes from `verdicts`, not from the
 * 10 here.
 */
const picked = (...names: string[]): PickedFile[] => names.map((name) => ({ name, path: `/tmp/picked/${name}`, size: 10 }));
/**
 * Gives undefined, not an empty list, when the session holds no draft.
 */
const evidenceOf = (session: ComplaintCreateSession) => session.state.draft?.evidence.map((file: LocalComplaintFile) => file.name);

describe('opening the form', () => {
  it('restores a stored draft with the chosen type, or starts an empty one', async () => {
    const stored = { ...ComplaintDraft.empty(undefined), title: 'Old title' };
    // No type is passed, so the harness default 'damage' applies: restore edits it into the stored
    // draft, while title and key come from storage.
    const restored = harness({}, { stored });
    await restored.session.restore();
    expect(restored.session.state).toMatchObject({ loading: false, restored: true, draft: { title: 'Old title', type: 'damage', idempotencyKey: stored.idempotencyKey } });
    const fresh = harness();
    await fresh.session.restore();
    expect(fresh.session.state).toMatchObject({ restored: false, draft: { title: '', type: 'damage' } });
  });

  it('reopening a draft whose submission failed keeps its key when the type is the same', async () => {
    // restore edits the type into the draft even when it is equal. On an attempted draft that edit
    // must not count as a change, or the retry would go out under a new key.
    const stored = { ...ComplaintDraft.empty(5), type: 'damage', attempted: true };
    const { session } = harness({ orderId: 5 }, { stored });
    await session.restore();
    expect(session.state.draft?.idempotencyKey).toBe(stored.idempotencyKey);
  });

  it('a draft that cannot be read opens no form and is never saved over; Try again reads it', async () => {
    let failing = true;
    const stored = { ...ComplaintDraft.empty(undefined), title: 'Kept title' };
    const { session, saved } = harness({}, { stored, readFails: () => failing });
    await session.restore();
    expect(session.state).toMatchObject({ loading: false, loadFailed: true, draft: undefined });
    // Both calls must return early because there is no draft. chooseType is the sharper case,
    // since it saves at once without a timer; settle gives such a save time to show up.
    session.changeText('Typed over', '');
    session.chooseType('payment');
    await settle();
    failing = false;
    // restore may run again here because its only guard is an existing draft, and the failed read
    // left none.
    await session.restore();
    expect(session.state).toMatchObject({ loadFailed: false, restored: true, draft: { title: 'Kept title' } });
    expect(saved).toEqual([]);
  });

  it('leaving after a failed read saves nothing', async () => {
    const { session, saved } = harness({}, { readFails: () => true });
    await session.restore();
    session.leave();
    await settle();
    expect(saved).toEqual([]);
  });

  it('without a user shows an empty draft and stores nothing, whatever is pressed', async () => {
    const { session, saved, picker, create } = harness({ userId: undefined });
    // Without a user the session still makes an empty draft, so the calls below get past the draft
    // check and have to be stopped by the missing user id instead.
    await session.restore();
    session.changeText('A title', 'A long enough description here');
    await session.selectEvidence();
    await session.submit();
    await session.discard();
    session.leave();
    await settle();
    expect([saved.length, picker.asked.length, create.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('autosave', () => {
  // The autosave uses setTimeout, so the clock is faked. The async advance used below also runs
  // promise callbacks, which the save needs after its timer fires.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves 350 ms after the last change, not 349', async () => {
    const { session, saved } = harness();
    await session.restore();
    session.changeText('T', '');
    await vi.advanceTimersByTimeAsync(200);
    // Typed at 200 ms, this cancels the first timer, which was due at 350. The new one is due at
    // 550: at 549 nothing is saved, and one millisecond later a single save holds 'Ti'.
    session.changeText('Ti', '');
    await vi.advanceTimersByTimeAsync(349);
    expect(saved).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved.map((draft) => draft.title)).toEqual(['Ti']);
  });

  it('saves a type change at once, and saves on leaving without waiting', async () => {
    const { session, saved } = harness();
    await session.restore();
    session.chooseType('payment');
    session.changeText('Typed', '');
    // Cancels the pending autosave and saves directly. The second that passes afterwards would
    // reveal a leftover timer as a third save.
    session.leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(saved.map((draft) => [draft.type, draft.title])).toEqual([
      ['payment', ''],
      ['payment', 'Typed'],
    ]);
  });
});

describe('evidence picks', () => {
  it('adds up to five in all and says when more were picked', async () => {
    const { session, picker } = harness();
    await session.restore();
    // The first pick fills two of five places. The second brings seven: c, d and e fit, then f
    // meets 2 + 3 = 5 and ends the loop with 'too_many', so g, h and i are not even checked.
    picker.next.push(picked('a.jpg', 'b.jpg'), picked('c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg', 'h.jpg', 'i.jpg'));
    await session.selectEvidence();
    await session.selectEvidence();
    expect(evidenceOf(session)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(session.state.error).toBe('too_many');
    expect(picker.asked[0]).toEqual({ extensions: ['jpg', 'jpeg', 'png', 'webp', 'pdf'], mimeTypes: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'], multiple: true });
    // With five files the session returns before opening the picker, so the count of requests
    // stays at two.
    await session.selectEvidence();
    expect(picker.asked).toHaveLength(2);
  });

  // Only 'tooLarge' has a notice of its own; the other failing verdicts of a pick show
  // 'unsupported'. The vanishing file passes its check and fails at the copy, which is why it has
  // no verdict and ends as 'missing'.
  it.each([
    ['an oversized file', 'big.jpg', { 'big.jpg': 'tooLarge' as const }, 'too_large'],
    ['a mislabelled file', 'fake.pdf', { 'fake.pdf': 'unsupported' as const }, 'unsupported'],
    ['an empty file', 'empty.png', { 'empty.png': 'empty' as const }, 'unsupported'],
    ['a copy that fails', 'vanishing.png', {}, 'missing'],
  ])('leaves out %s, keeps the good one and explains', async (_label, name, verdicts, error) => {
    const { session, picker } = harness({}, { verdicts });
    await session.restore();
    // The bad file comes first, to show that the loop goes on after it and that the later good
    // file does not wipe out the error.
    picker.next.push(picked(name, 'good.pdf'));
    await session.selectEvidence();
    expect(evidenceOf(session)).toEqual(['good.pdf']);
    expect(session.state.error).toBe(error);
  });

  it('a cancelled pick changes nothing; a good pick after an error clears it', async () => {
    const { session, picker, saved } = harness({}, { verdicts: { 'big.jpg': 'tooLarge' } });
    await session.restore();
    picker.next.push(picked('big.jpg'), [], picked('ok.png'));
    await session.selectEvidence();
    // Counted after the failed pick because that pick saves the draft too, even though no file was
    // added. The cancelled one returns before it clears the error or saves.
    const savesAfterError = saved.length;
    await session.selectEvidence();
    expect([session.state.error, saved.length]).toEqual(['too_large', savesAfterError]);
    await session.selectEvidence();
    expect([session.state.error, evidenceOf(session)]).toEqual([undefined, ['ok.png']]);
  });

  it('removes a file from the draft, then deletes its copy', async () => {
    const { session, picker, deleted, saved } = harness();
    await session.restore();
    picker.next.push(picked('a.jpg', 'b.jpg'));
    await session.selectEvidence();
    const [first] = session.state.draft?.evidence ?? [];
    if (!first) throw new Error('no evidence');
    // Removal matches by path, so it needs the entry from the state, which carries the copy's
    // path. Saving comes before deleting, so that a stored draft does not list a file already
    // gone.
    await session.removeEvidence(first);
    expect(evidenceOf(session)).toEqual(['b.jpg']);
    expect(saved[saved.length - 1]?.evidence.map((file) => file.name)).toEqual(['b.jpg']);
    expect(deleted).toEqual([first.path]);
  });
});

describe('submitting', () => {
  const longText = 'The tile cracked the day after the repair.';

  // Lengths are measured after trimming: 19 letters and 4 blanks make 23 characters but count as
  // 19, one short of the minimum. Both fields are checked before stopping, so two errors can show
  // together.
  it.each([
    ['a blank title', '   ', longText, { title: 'titleRequired' }],
    ['19 letters and blanks', 'Title', `${'x'.repeat(19)}    `, { description: 'descriptionShort' }],
    ['both', '', '', { title: 'titleRequired', description: 'descriptionShort' }],
  ])('stops at %s', async (_label, title, description, errors) => {
    const { session, create } = harness();
    await session.restore();
    session.changeText(title, description);
    await session.submit();
    expect(session.state.fieldErrors).toEqual(errors);
    expect(create).not.toHaveBeenCalled();
  });

  it('a description of exactly 20 letters passes', async () => {
    const { session, create } = harness();
    await session.restore();
    // 22 characters raw, 20 once trimmed; the check refuses only lengths below 20.
    session.changeText('Title', ` ${'x'.repeat(20)} `);
    await session.submit();
    expect(create).toHaveBeenCalledOnce();
  });

  it('sends trimmed texts under the draft key, clears the draft and hands back the case', async () => {
    const { session, create, cleared, created, saved } = harness({ orderId: 17 });
    await session.restore();
    // Progress is checked inside the call because it is only meaningful while sending: 1 of 8 is
    // 12.5 per cent, rounded to 13. The session would catch a failed expectation here as a failed
    // submission, and the checks on the cleared draft below would then fail.
    create.mockImplementationOnce((input) => {
      input.onSendProgress?.(1, 8);
      expect(session.state.progress).toBe(13);
      return Promise.resolve({ data: ComplaintSummary.fromJson({ id: 9 }), replayed: false });
    });
    session.changeText('  Cracked tile ', `  ${longText}  `);
    await session.submit();
    expect(create.mock.calls[0]?.[0]).toMatchObject({ orderId: 17, type: 'damage', title: 'Cracked tile', description: longText, idempotencyKey: saved[0]?.idempotencyKey });
    // The first save is the one made just before sending, as submit cancels the autosave still
    // pending from the typing.
    expect(saved[0]?.attempted).toBe(true);
    expect(cleared).toHaveLength(1);
    expect(created.map((made) => [made.summary.id, made.replayed])).toEqual([[9, false]]);
    expect(session.state.draft).toBeUndefined();
  });

  it('opens a dispute through the order, with the copies’ paths and no progress', async () => {
    const { session, openDispute, create, picker } = harness({ orderId: 17, isDispute: true });
    await session.restore();
    picker.next.push(picked('a.jpg'));
    await session.selectEvidence();
    session.changeText('Title', longText);
    await session.submit();
    expect(create).not.toHaveBeenCalled();
    expect(openDispute.mock.calls[0]?.[0]).toBe(17);
    // The path must be that of the copy in the draft folder, not the /tmp one the picker returned.
    expect(openDispute.mock.calls[0]?.[1]).toMatchObject({ type: 'damage', title: 'Title', paths: [expect.stringMatching(/evidence-1-a\.jpg$/)] });
  });

  it('a file gone before sending stops with "missing" and sends nothing', async () => {
    // The fake policy looks names up here at each check. The file is therefore valid while being
    // picked and 'missing' when submit checks it again.
    const verdicts: Record<string, ComplaintFileValidation> = {};
    const { session, picker, create } = harness({}, { verdicts });
    await session.restore();
    picker.next.push(picked('a.jpg'));
    await session.selectEvidence();
    verdicts['a.jpg'] = 'missing';
    session.changeText('Title', longText);
    await session.submit();
    expect([session.state.error, create.mock.calls.length]).toEqual(['missing', 0]);
  });

  // Whether the edit after the failed try may renew the key: only once a reply refused the try.
  it.each([
    ['a lost connection', ComplaintFailure.fromRequestError(new HttpError('connection', 'lost')), false],
    ['a time-out', ComplaintFailure.fromRequestError(new HttpError('timeout', 'slow')), false],
    ['a server fault after sending', ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 503 })), false],
    ['an unreadable success reply', new TypeError('bad reply'), false],
    ['a refusal (422)', ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 422 })), true],
    ['a refusal (409)', ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 409 })), true],
  ])('after %s a cursor move and a second press keep the key; one changed letter renews it: %s', async (_label, failure, renewed) => {
    const { session, create } = harness();
    await session.restore();
    // Two rejections for the first two presses; the third press gets the default success.
    create.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    session.changeText('Title', longText);
    await session.submit();
    expect(session.state).toMatchObject({ submitting: false, draft: { attempted: true } });
    // Same texts again, as a cursor move would report them. Even after a refusal this keeps the
    // key, because nothing in the draft differs.
    session.changeText('Title', longText);
    await session.submit();
    session.changeText('Titles', longText);
    await session.submit();
    const keys = create.mock.calls.map((call) => call[0].idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2] !== keys[0]).toBe(renewed);
    expect(create.mock.calls[2]?.[0].title).toBe('Titles');
  });

  it.each([
    ['a complaint', false],
    ['a dispute', true],
  ])('%s the server had already made under the key comes back as replayed, and the draft goes', async (_label, isDispute) => {
    const { session, create, openDispute, created, cleared } = harness({ orderId: 17, isDispute });
    await session.restore();
    // Both routes are primed, but each run uses only one, chosen by isDispute. Their replies name
    // the case differently, `data` and `complaint`, and the session hands back one shape for both.
    create.mockResolvedValueOnce({ data: ComplaintSummary.fromJson({ id: 9 }), replayed: true });
    openDispute.mockResolvedValueOnce({ complaint: ComplaintSummary.fromJson({ id: 9 }), replayed: true });
    session.changeText('Title', longText);
    await session.submit();
    expect([created.map((made) => [made.summary.id, made.replayed]), cleared.length]).toEqual([[[9, true]], 1]);
  });

  it('a draft that cannot be saved is told: by "Save draft", and before a submission, which sends nothing', async () => {
    let failing = true;
    const { session, create } = harness({}, { saveFails: () => failing });
    await session.restore();
    session.changeText('Title', longText);
    await expect(session.saveDraft()).resolves.toBe(false);
    expect(session.state.notice).toEqual({ kind: 'saveFailed', seq: 1 });
    // The save before sending fails as well, so create is not reached and the form is free again.
    // The number rises to 2, which sets this notice apart from the one before.
    await session.submit();
    expect([session.state.notice, session.state.submitting, create.mock.calls.length]).toEqual([{ kind: 'notSentUnsaved', seq: 2 }, false, 0]);
    failing = false;
    await expect(session.saveDraft()).resolves.toBe(true);
  });

  it('is busy from the first wait: a second press during the file checks sends nothing and hands back one case', async () => {
    let checked: ((verdict: ComplaintFileValidation) => void) | undefined;
    const held = () => new Promise<ComplaintFileValidation>((resolve) => (checked = resolve));
    // `checked` is also the switch: while it is undefined the check answers at once, so the pick
    // goes through; once it is set, a check waits until the test resolves it.
    const { session, picker, create, created } = harness({ policy: { validate: () => (checked === undefined ? Promise.resolve('valid') : held()) } });
    await session.restore();
    picker.next.push(picked('a.jpg'));
    await session.selectEvidence();
    session.changeText('Title', longText);
    checked = () => undefined;
    const first = session.submit();
    // submit runs without a pause up to its first file check, so by now the form is busy and
    // `checked` has become the resolver of that waiting check.
    expect(session.state.submitting).toBe(true);
    const second = session.submit();
    checked?.('valid');
    await Promise.all([first, second]);
    expect([create.mock.calls.length, created.length]).toEqual([1, 1]);
  });

  it('a submission outlives the page: the draft is cleared, but nothing is handed back', async () => {
    let answer: (value: { data: ComplaintSummary; replayed: boolean }) => void = () => undefined;
    const { session, create, cleared, created } = harness();
    create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await session.restore();
    session.changeText('Title', longText);
    const submitting = session.submit();
    // Lets the submission get past saving the draft and into create, which sets `answer`. Leaving
    // before that save is done would end the submission with nothing sent.
    await settle();
    session.leave();
    answer({ data: ComplaintSummary.fromJson({ id: 3 }), replayed: false });
    await submitting;
    expect([cleared.length, created.length]).toEqual([1, 0]);
  });
});

describe('submission errors', () => {
  // Two error shapes reach this function: a ComplaintFailure is judged by its kind, a bare
  // HttpError by its status. Anything else, such as a TypeError from an unreadable reply, falls to
  // 'create_failed'.
  it.each([
    [ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 409 })), 'conflict'],
    [ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 422 })), 'validation'],
    [ComplaintFailure.fromRequestError(new HttpError('status', 'x', { status: 403 })), 'create_failed'],
    [new HttpError('status', 'x', { status: 409 }), 'conflict'],
    [new HttpError('status', 'x', { status: 422 }), 'validation'],
    [new HttpError('timeout', 'x'), 'create_failed'],
    [new TypeError('bad reply'), 'create_failed'],
  ])('%s shows %s', (failure, code) => {
    expect(submitError(failure)).toBe(code);
  });
});
