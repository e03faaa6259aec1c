import { createStore, type StoreApi } from 'zustand/vanilla';
import { isHttpError, isRefusal } from '@/core/network/http-error';
import type { ComplaintDraftStore } from '@/features/complaints/data/complaint-draft-store';
import { COMPLAINT_FILE_EXTENSIONS, COMPLAINT_FILE_MIME_TYPES, COMPLAINT_MAX_FILES, type ComplaintFilePolicy } from '@/features/complaints/data/complaint-files';
import type { ComplaintsRepository } from '@/features/complaints/data/complaints-repository';
import { ComplaintDraft } from '@/features/complaints/domain/complaint-draft';
import { isComplaintFailure } from '@/features/complaints/domain/complaint-failure';
import type { LocalComplaintFile } from '@/features/complaints/domain/complaint-records';
import type { ComplaintSummary } from '@/features/complaints/domain/complaint-summary';
import type { DocumentPickerPort } from '@/platform/document-picker/document-picker-port';
import { isFileSystemError } from '@/platform/files/files-port';
import type { PickedFile } from '@/platform/files/picked-file';

/** How long after the last change the draft is saved. */
export const COMPLAINT_AUTOSAVE_MS = 350;
export const COMPLAINT_TITLE_LIMIT = 190;
export const COMPLAINT_DESCRIPTION_LIMIT = 5000;
export const COMPLAINT_DESCRIPTION_MIN = 20;

/** The types offered, in the order the pages show them. */
export const COMPLAINT_TYPES = ['service_quality', 'payment', 'behavior', 'no_show', 'damage', 'safety', 'other'] as const;
/** Types after which the page points the user to emergency help. */
export const DANGER_TYPES: ReadonlySet<string> = new Set(['safety', 'damage', 'behavior']);

/** The notice the form shows after a pick or a submission. */
export type ComplaintCreateError = 'too_many' | 'too_large' | 'unsupported' | 'missing' | 'conflict' | 'validation' | 'create_failed';

export interface ComplaintFieldErrors {
  readonly title?: 'titleRequired';
  readonly description?: 'descriptionShort';
}

/** The case the form made; `replayed` when an earlier try under the draft's key had already made it. */
export interface ComplaintCreated {
  readonly summary: ComplaintSummary;
  readonly replayed: boolean;
}

/** A snack bar to show; `seq` changes with each one. */
export interface ComplaintCreateNotice {
  /** The draft could not be saved: by "Save draft", or before a submission, which then sent nothing. */
  readonly kind: 'saveFailed' | 'notSentUnsaved';
  readonly seq: number;
}

export interface ComplaintCreateState {
  /** Undefined until the stored draft has been read. */
  readonly draft: ComplaintDraft | undefined;
  readonly loading: boolean;
  /** The stored draft could not be read: the form stays closed, so nothing is saved over it. */
  readonly loadFailed: boolean;
  readonly submitting: boolean;
  /** Picked files are being checked and copied; a submission waits for them. */
  readonly picking: boolean;
  /** A stored draft was found on opening. */
  readonly restored: boolean;
  /** Per cent of the form sent so far. */
  readonly progress: number;
  readonly error: ComplaintCreateError | undefined;
  /** Set by the last press of Submit. */
  readonly fieldErrors: ComplaintFieldErrors;
  readonly notice: ComplaintCreateNotice | undefined;
}

export interface ComplaintCreateDependencies {
  orderId: number | undefined;
  isDispute: boolean;
  type: string;
  /** The signed-in user when the page opened; without one nothing is ever stored. */
  userId: number | undefined;
  drafts: Pick<ComplaintDraftStore, 'load' | 'save' | 'clear' | 'copyEvidence' | 'deleteEvidenceFile'>;
  policy: Pick<ComplaintFilePolicy, 'validate'>;
  documentPicker: DocumentPickerPort;
  complaints: Pick<ComplaintsRepository, 'create'>;
  openDispute: (orderId: number, input: { type: string; title: string; description: string; paths: readonly string[]; idempotencyKey: string }) => Promise<{ complaint: ComplaintSummary; replayed: boolean }>;
  /** The case is created: the page closes with it, if it is still open. */
  onCreated: (created: ComplaintCreated) => void;
}

const INITIAL: ComplaintCreateState = {
  draft: undefined,
  loading: true,
  loadFailed: false,
  submitting: false,
  picking: false,
  restored: false,
  progress: 0,
  error: undefined,
  fieldErrors: {},
  notice: undefined,
};

/** Half away from zero, for positive per cents. */
const percent = (sent: number, total: number) => Math.round((sent / total) * 100);

/**
 * The complaint form's draft and its work, outside React: restoring the stored draft, saving it
 * as it changes, evidence picks, and the submission, which goes on after the page has closed.
 */
export class ComplaintCreateSession {
  readonly store: StoreApi<ComplaintCreateState>;
  private readonly deps: ComplaintCreateDependencies;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private open = true;
  private noticeSeq = 0;

  constructor(deps: ComplaintCreateDependencies) {
    this.deps = deps;
    this.store = createStore<ComplaintCreateState>(() => INITIAL);
  }

  get state(): ComplaintCreateState {
    return this.store.getState();
  }

  /**
   * Reads the stored draft (none without a user), applies the chosen type, and shows it; also
   * "Try again" after a failed read. A read that fails shows no form: an empty one would be
   * saved over the draft that is still stored, and its evidence copies lost with it.
   */
  async restore(): Promise<void> {
    const { userId, orderId, type } = this.deps;
    if (this.state.draft) return;
    this.set({ loading: true, loadFailed: false });
    let stored: ComplaintDraft | undefined;
    if (userId !== undefined) {
      try {
        stored = await this.deps.drafts.load(userId, orderId);
      } catch {
        this.set({ loading: false, loadFailed: true });
        return;
      }
    }
    const draft = ComplaintDraft.edit(stored ?? ComplaintDraft.empty(orderId), { type });
    this.set({ draft, restored: stored !== undefined, loading: false });
  }

  /** A change of either text (or of the cursor): the draft follows, saved 350 ms after the last one. */
  changeText(title: string, description: string): void {
    const { draft, submitting } = this.state;
    if (!draft || submitting || !this.open) return;
    this.set({ draft: ComplaintDraft.edit(draft, { title, description }) });
    this.scheduleSave();
  }

  /** A type chosen in the form: shown and saved at once. */
  chooseType(type: string): void {
    const { draft, submitting } = this.state;
    if (!draft || submitting) return;
    this.cancelTimer();
    this.set({ draft: ComplaintDraft.edit(draft, { type }) });
    void this.saveNow().catch(() => undefined);
  }

  /** Picks evidence files; each is checked and copied, up to five in all. Call it from the tap itself. */
  async selectEvidence(): Promise<void> {
    const { userId } = this.deps;
    const start = this.state.draft;
    if (!start || userId === undefined || this.state.submitting || this.state.picking || start.evidence.length >= COMPLAINT_MAX_FILES) return;
    let picked;
    try {
      picked = await this.deps.documentPicker.pickDocuments({ extensions: COMPLAINT_FILE_EXTENSIONS, mimeTypes: COMPLAINT_FILE_MIME_TYPES, multiple: true });
    } catch {
      return;
    }
    if (picked.length === 0 || !this.open) return;
    this.set({ error: undefined, picking: true });
    try {
      await this.addPicked(picked, userId, start);
    } finally {
      this.set({ picking: false });
    }
  }

  private async addPicked(picked: readonly PickedFile[], userId: number, start: ComplaintDraft): Promise<void> {
    let error: ComplaintCreateError | undefined;
    const added: LocalComplaintFile[] = [];
    for (const file of picked) {
      if (start.evidence.length + added.length >= COMPLAINT_MAX_FILES) {
        error = 'too_many';
        break;
      }
      if (!file.path) continue;
      const verdict = await this.deps.policy.validate(file.name, file.path).catch(() => 'missing' as const);
      if (verdict !== 'valid') {
        error = verdict === 'tooLarge' ? 'too_large' : 'unsupported';
        continue;
      }
      try {
        added.push(await this.deps.drafts.copyEvidence(userId, (this.state.draft ?? start).idempotencyKey, file.path, file.name));
      } catch (failure) {
        if (!isFileSystemError(failure)) {
          for (const copy of added) await this.deps.drafts.deleteEvidenceFile(copy);
          return;
        }
        error = 'missing';
      }
    }
    const current = this.state.draft;
    if (!this.open || !current) return;
    this.set({ draft: ComplaintDraft.edit(current, { evidence: [...current.evidence, ...added] }), error });
    await this.saveNow().catch(() => undefined);
  }

  /** Takes a file out of the draft, saves it, then deletes the copy. */
  async removeEvidence(file: LocalComplaintFile): Promise<void> {
    const { draft, submitting } = this.state;
    if (!draft || submitting || this.deps.userId === undefined) return;
    this.set({ draft: ComplaintDraft.edit(draft, { evidence: draft.evidence.filter((item) => item.path !== file.path) }) });
    await this.saveNow().catch(() => undefined);
    await this.deps.drafts.deleteEvidenceFile(file);
  }

  /** Validates, re-checks the files, marks the draft tried (saved first) and sends it under its key. */
  async submit(): Promise<void> {
    const { userId, orderId, isDispute } = this.deps;
    const before = this.state.draft;
    if (!before || userId === undefined || this.state.submitting || this.state.picking) return;
    const fieldErrors: ComplaintFieldErrors = {
      ...(before.title.trim() === '' ? { title: 'titleRequired' as const } : {}),
      ...(before.description.trim().length < COMPLAINT_DESCRIPTION_MIN ? { description: 'descriptionShort' as const } : {}),
    };
    this.set({ fieldErrors });
    if (fieldErrors.title || fieldErrors.description) return;
    // Busy from here on, before the first wait: a second tap during the checks sends nothing.
    this.set({ submitting: true });
    for (const file of before.evidence) {
      if ((await this.deps.policy.validate(file.name, file.path).catch(() => 'missing' as const)) !== 'valid') {
        this.set({ error: 'missing', submitting: false });
        return;
      }
    }
    this.cancelTimer();
    // Tried from now on: until a reply settles this try, every change keeps the key.
    const draft = ComplaintDraft.copyWith(this.state.draft ?? before, { attempted: true, refused: false });
    try {
      await this.deps.drafts.save(draft, userId);
    } catch {
      // Nothing is sent under a key that could not be kept with its draft.
      this.set({ submitting: false });
      this.showNotice('notSentUnsaved');
      return;
    }
    if (!this.open) return;
    this.set({ draft, progress: 0, error: undefined });
    try {
      const type = draft.type;
      const title = draft.title.trim();
      const description = draft.description.trim();
      let created: ComplaintCreated;
      if (isDispute && draft.orderId !== undefined) {
        const reply = await this.deps.openDispute(draft.orderId, { type, title, description, paths: draft.evidence.map((file) => file.path), idempotencyKey: draft.idempotencyKey });
        created = { summary: reply.complaint, replayed: reply.replayed };
      } else {
        const onSendProgress = (sent: number, total: number) => {
          if (this.open && total > 0) this.set({ progress: percent(sent, total) });
        };
        const reply = await this.deps.complaints.create({ orderId: draft.orderId, type, title, description, evidence: draft.evidence, idempotencyKey: draft.idempotencyKey, onSendProgress });
        created = { summary: reply.data, replayed: reply.replayed };
      }
      await this.deps.drafts.clear(draft, orderId, userId).catch(() => undefined);
      this.set({ draft: undefined, submitting: false });
      if (this.open) this.deps.onCreated(created);
    } catch (failure) {
      // A refusal settles the try: the server made nothing, so a changed draft may take a new key.
      const refused = isRefusal(isComplaintFailure(failure) ? failure.cause : failure);
      const current = this.state.draft ?? draft;
      this.set({ error: submitError(failure), submitting: false, draft: refused ? ComplaintDraft.copyWith(current, { attempted: true, refused: true }, current.updatedAt) : current });
    }
  }

  /** "Save draft": saves now; true once it is stored (the page then closes), else the failure is told. */
  async saveDraft(): Promise<boolean> {
    this.cancelTimer();
    try {
      await this.saveNow();
      return true;
    } catch {
      this.showNotice('saveFailed');
      return false;
    }
  }

  /** Removes the stored draft and its files; the page then closes with nothing. */
  async discard(): Promise<void> {
    const { draft } = this.state;
    if (!draft || this.deps.userId === undefined) return;
    this.cancelTimer();
    await this.deps.drafts.clear(draft, this.deps.orderId, this.deps.userId);
    this.set({ draft: undefined });
  }

  /** The page closes: the draft is saved without waiting, unless a submission is under way. */
  leave(): void {
    this.cancelTimer();
    const { draft, submitting } = this.state;
    if (this.open && this.deps.userId !== undefined && draft && !submitting) void this.deps.drafts.save(draft, this.deps.userId).catch(() => undefined);
    this.open = false;
  }

  private scheduleSave(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.saveNow().catch(() => undefined);
    }, COMPLAINT_AUTOSAVE_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async saveNow(): Promise<void> {
    const { draft } = this.state;
    if (!draft || this.deps.userId === undefined) return;
    await this.deps.drafts.save(draft, this.deps.userId);
  }

  private showNotice(kind: ComplaintCreateNotice['kind']): void {
    this.noticeSeq += 1;
    this.set({ notice: { kind, seq: this.noticeSeq } });
  }

  private set(change: Partial<ComplaintCreateState>): void {
    this.store.setState(change);
  }
}

/** The notice of a failed submission, from either route's error. */
export function submitError(failure: unknown): ComplaintCreateError {
  if (isComplaintFailure(failure)) return failure.kind === 'conflict' ? 'conflict' : failure.kind === 'validation' ? 'validation' : 'create_failed';
  if (isHttpError(failure)) return failure.status === 409 ? 'conflict' : failure.status === 422 ? 'validation' : 'create_failed';
  return 'create_failed';
}
