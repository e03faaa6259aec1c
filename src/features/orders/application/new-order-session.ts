import { createStore, type StoreApi } from 'zustand/vanilla';
import { holdsMediaKind } from '@/core/files/content-signature';
import type { CatalogService } from '@/features/catalog/domain/catalog';
import type { OrderDraftStore } from '@/features/orders/data/order-draft-store';
import type { CreateOrderInput, OrdersRepository } from '@/features/orders/data/orders-repository';
import type { CustomerAddress } from '@/features/orders/domain/customer-address';
import { CustomerOrder } from '@/features/orders/domain/customer-order';
import {
  descriptionLongEnough,
  failedSendCheck,
  hasRequiredImage,
  imagePickPlan,
  isEmptyDraft,
  MAX_REQUEST_MEDIA_BYTES,
  mediaExtension,
  NEW_ORDER_LAST_STEP,
  nextMediaStamp,
  ORDER_DRAFTS_FOLDER,
  renumberedMedia,
  reorderedMedia,
  REQUEST_IMAGE_PICK,
  requestAnswers,
  restoredStep,
  SCHEDULE_MIN_LEAD_MS,
  unansweredRequired,
  validSchedule,
  type NewOrderMessage,
} from '@/features/orders/domain/new-order-rules';
import type { CustomerOrderDraft, OrderDraftMedia } from '@/features/orders/domain/order-draft';
import { fileSize } from '@/platform/files/file-operations';
import { joinPath, type FilesPort } from '@/platform/files/files-port';
import type { PickedFile } from '@/platform/files/picked-file';
import type { MediaPickerPort } from '@/platform/media-picker/media-picker-port';

/** Milliseconds between the last change and the autosave. */
export const DRAFT_AUTOSAVE_MS = 350;

const DRAFT_STATUSES: ReadonlySet<string> = new Set(['draft', 'awaiting_customer_offer']);

/**
 * What the form's error card says: one of the form's own messages, or a failed server call
 * whose text is chosen when shown (in the language of that moment), with its fallback.
 */
export type NewOrderError =
  | { readonly kind: 'message'; readonly message: NewOrderMessage }
  | { readonly kind: 'request'; readonly cause: unknown; readonly fallback: 'generic' | 'mediaFailed' | undefined };

export type ServiceDetailsState = { readonly status: 'loading' } | { readonly status: 'error' } | { readonly status: 'ready'; readonly service: CatalogService };

export interface NewOrderState {
  /** The service's current catalog record; the form is built from it. */
  readonly details: ServiceDetailsState;
  readonly restoring: boolean;
  readonly restored: boolean;
  readonly step: number;
  readonly description: string;
  /** Answers by question id, as typed. */
  readonly answers: ReadonlyMap<number, string>;
  readonly addressId: number | undefined;
  readonly urgent: boolean;
  /** The wanted time; none means as soon as possible. */
  readonly scheduledFor: Date | undefined;
  readonly media: readonly OrderDraftMedia[];
  /** The server draft order, once created (or rebuilt from a restored draft). */
  readonly serverOrder: CustomerOrder | undefined;
  readonly serverDraftVerified: boolean;
  readonly mediaUploaded: boolean;
  readonly uploadProgress: number;
  /** 1-based number of the file being uploaded. */
  readonly uploadingIndex: number;
  readonly busy: boolean;
  /** A gallery pick and its copies are under way; one pick at a time keeps the files in picked order. */
  readonly picking: boolean;
  readonly error: NewOrderError | undefined;
  /** The fee the customer accepted on the last step; never stored. */
  readonly acceptedInspectionFee: number | undefined;
  readonly finished: boolean;
  readonly discarding: boolean;
  readonly discarded: boolean;
  /** The field checks of the current step, shown under their fields once the form was checked. */
  readonly descriptionInvalid: boolean;
  readonly unansweredQuestions: readonly number[];
}

/** What the session asks of the page that shows it; gone once the page closes. */
export interface NewOrderView {
  /** The required-notifications gate; false when the customer may not go on. */
  ensureNotifications(): Promise<boolean>;
  /** Puts the order's detail page in place of the form, after the snack bar when one is given. */
  openOrderDetail(orderId: number, sent: 'open' | 'private' | undefined): void;
  /** Closes every page above the navigator's first page. */
  leaveToFirstPage(): void;
  /** Asks whether to discard the draft; true only for the confirming button. */
  confirmDiscard(): Promise<boolean>;
}

export interface NewOrderDependencies {
  service: CatalogService;
  initialDraft: CustomerOrderDraft | undefined;
  targetTechnicianId: number | undefined;
  targetTechnicianName: string | undefined;
  /** The signed-in user's id when the page opened, 0 without a session. */
  userId: number;
  drafts: Pick<OrderDraftStore, 'save' | 'clear'>;
  orders: Pick<OrdersRepository, 'orderDetails' | 'createOrder' | 'uploadMedia' | 'reorderOrderMedia' | 'deleteOrderMedia' | 'submitOrder' | 'deleteDraft'>;
  /** The service's current catalog record. */
  catalog: { service(id: number): Promise<CatalogService> };
  files: FilesPort;
  mediaPicker: MediaPickerPort;
  newKey: () => string;
  /** The configured inspection fee at this moment (none while the configuration is not loaded). */
  inspectionFee: () => number | undefined;
  /** Both order lists changed: a request was sent or a draft discarded. */
  invalidateOrders: () => void;
  now?: () => Date;
}

/**
 * The state and work of one new service request, outside the page: restoring its draft and
 * verifying a server draft, the autosave, the media, creation, uploads and submission. It outlives
 * its page on purpose: a send that is under way when the page closes goes on with the server and
 * the stored draft, and only its changes to the screen, its messages and its navigation are dropped.
 */
export class NewOrderSession {
  readonly store: StoreApi<NewOrderState>;
  private readonly deps: NewOrderDependencies;
  private view: NewOrderView | undefined;
  private opened = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private detailsGeneration = 0;
  private lastStamp = 0;
  private verifying: Promise<boolean> | undefined;
  /** The draft's client key: the creation of the server order is sent under it, on every attempt. */
  private idempotencyKey: string;
  /**
   * Whether the stored draft of the service is this page's: the one it was opened with, or one it
   * wrote. A page opened fresh leaves a stored draft alone until the customer enters something.
   */
  private ownsStoredDraft: boolean;

  constructor(deps: NewOrderDependencies) {
    this.deps = deps;
    this.idempotencyKey = deps.newKey();
    this.ownsStoredDraft = deps.initialDraft !== undefined;
    this.store = createStore<NewOrderState>(() => ({
      details: { status: 'loading' },
      restoring: true,
      restored: false,
      step: 0,
      description: '',
      answers: new Map(),
      addressId: undefined,
      urgent: false,
      scheduledFor: undefined,
      media: [],
      serverOrder: undefined,
      serverDraftVerified: true,
      mediaUploaded: false,
      uploadProgress: 0,
      uploadingIndex: 0,
      busy: false,
      picking: false,
      error: undefined,
      acceptedInspectionFee: undefined,
      finished: false,
      discarding: false,
      discarded: false,
      descriptionInvalid: false,
      unansweredQuestions: [],
    }));
  }

  get state(): NewOrderState {
    return this.store.getState();
  }

  /** The provider a private request goes to: the draft's when it has one, else the page's. */
  get targetTechnicianId(): number | undefined {
    return this.deps.initialDraft?.targetTechnicianId ?? this.deps.targetTechnicianId;
  }

  get targetTechnicianName(): string | undefined {
    return this.deps.initialDraft?.targetTechnicianName ?? this.deps.targetTechnicianName;
  }

  /** Whether the page is still shown: work that finishes later changes nothing on it. */
  get shown(): boolean {
    return this.view !== undefined;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private set(change: Partial<NewOrderState>): void {
    // A step of its own comes with a fresh form: field checks belong to the fields shown.
    const stepChanged = change.step !== undefined && change.step !== this.state.step;
    this.store.setState(stepChanged ? { descriptionInvalid: false, unansweredQuestions: [], ...change } : change);
  }

  private setShown(change: Partial<NewOrderState>): void {
    if (this.shown) this.set(change);
  }

  private message(message: NewOrderMessage): NewOrderError {
    return { kind: 'message', message };
  }

  // Opening and closing

  /** The page opened: loads the service record and takes over the draft it was given. */
  open(view: NewOrderView): void {
    this.view = view;
    if (this.opened) return;
    this.opened = true;
    void this.loadDetails();
    void this.restoreAndRecover();
  }

  /** The page closed: the latest state is saved, and nothing that finishes later reaches the screen. */
  close(): void {
    this.cancelSaveTimer();
    this.view = undefined;
    if (!this.state.restoring && !this.state.finished) void this.saveDraft().catch(() => undefined);
  }

  /** The language changed: the service record is loaded again in it; what was entered stays. */
  reloadLocalizedData(): void {
    void this.loadDetails();
  }

  private async loadDetails(): Promise<void> {
    const generation = ++this.detailsGeneration;
    this.set({ details: { status: 'loading' } });
    try {
      const service = await this.deps.catalog.service(this.deps.service.id);
      if (generation === this.detailsGeneration) this.set({ details: { status: 'ready', service } });
    } catch {
      if (generation === this.detailsGeneration) this.set({ details: { status: 'error' } });
    }
  }

  private async restoreAndRecover(): Promise<void> {
    try {
      await this.restoreDraft();
    } catch {
      // A save that fails here reports nothing; the next change saves again.
    }
    await this.recoverLostPickerData();
  }

  private async restoreDraft(): Promise<void> {
    const draft = this.deps.initialDraft;
    if (!draft) {
      this.set({ restoring: false });
      return;
    }
    const media: OrderDraftMedia[] = [];
    let missing = false;
    for (const entry of draft.media) {
      // An uploaded medium stays even without its copy: the server has it.
      if (!entry.uploaded && !(await this.fileExists(entry.path))) {
        missing = true;
        continue;
      }
      media.push(entry.clientUploadId === '' ? { ...entry, clientUploadId: this.deps.newKey() } : entry);
    }
    if (draft.idempotencyKey !== '') this.idempotencyKey = draft.idempotencyKey;
    const created = draft.createdOrderId;
    this.set({
      description: draft.description,
      answers: new Map(draft.answers),
      addressId: draft.addressId,
      urgent: draft.urgent,
      scheduledFor: draft.scheduledFor,
      media,
      step: restoredStep(draft),
      ...(created === undefined
        ? {}
        : {
            serverDraftVerified: false,
            serverOrder: {
              id: created,
              orderNumber: draft.orderNumber ?? `#${created}`,
              status: 'awaiting_customer_offer',
              currency: draft.currency ?? 'IQD',
              serviceName: this.deps.service.name,
              estimatedMinimum: draft.estimatedMinimum,
              estimatedMaximum: draft.estimatedMaximum,
              customerOffer: undefined,
              finalPrice: undefined,
              inspectionFee: draft.inspectionFeeMinor,
              selectedTechnician: undefined,
              imageUrl: undefined,
              isUrgent: false,
              scheduledFor: undefined,
              createdAt: undefined,
            },
            mediaUploaded: media.every((entry) => entry.uploaded),
          }),
      restoring: false,
      restored: true,
      ...(missing ? { error: this.message('missingMedia') } : {}),
    });
    if (created !== undefined) await this.reconcileServerDraft();
    await this.saveDraft();
  }

  private async fileExists(path: string): Promise<boolean> {
    try {
      return (await fileSize(this.deps.files, path)) !== null;
    } catch {
      return false;
    }
  }

  /**
   * Checks a server draft against the server before the flow goes on: true while it is still a
   * draft; another status means it was sent already (perhaps by an attempt whose reply was lost),
   * so the stored draft goes and the order opens instead.
   */
  reconcileServerDraft(): Promise<boolean> {
    const { serverOrder, serverDraftVerified } = this.state;
    if (!serverOrder || serverDraftVerified) return Promise.resolve(true);
    // One check at a time: a second tap while it runs waits for the same answer.
    this.verifying ??= this.verifyServerDraft(serverOrder.id).finally(() => {
      this.verifying = undefined;
    });
    return this.verifying;
  }

  private async verifyServerDraft(orderId: number): Promise<boolean> {
    try {
      const json = await this.deps.orders.orderDetails(orderId);
      if (!this.shown) return false;
      const order = CustomerOrder.fromJson(json);
      if (DRAFT_STATUSES.has(order.status)) {
        this.set({ serverOrder: order, serverDraftVerified: true, error: undefined });
        return true;
      }
      this.set({ finished: true });
      this.cancelSaveTimer();
      try {
        await this.deps.drafts.clear(this.deps.service.id);
      } catch {
        // The order exists on the server; a stale stored draft is found submitted again next time.
      }
      if (this.shown) this.view?.openOrderDetail(order.id, undefined);
      return false;
    } catch {
      this.setShown({ error: this.message('verifyFailed') });
      return false;
    }
  }

  // Autosave

  private cancelSaveTimer(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  /** Restarts the autosave timer after a typed change. */
  scheduleDraftSave(): void {
    const { restoring, serverOrder, mediaUploaded } = this.state;
    if (restoring) return;
    // Everything that could still change is then locked or saved directly.
    if (serverOrder && mediaUploaded) return;
    this.cancelSaveTimer();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveDraft().catch(() => undefined);
    }, DRAFT_AUTOSAVE_MS);
  }

  /** Writes the stored draft from the current state, or removes it when the form is empty. */
  async saveDraft(): Promise<void> {
    const state = this.state;
    if (state.restoring || state.finished || state.discarding || state.discarded) return;
    const serviceId = this.deps.service.id;
    if (
      isEmptyDraft({
        hasServerOrder: state.serverOrder !== undefined,
        description: state.description,
        answers: state.answers,
        mediaCount: state.media.length,
        addressId: state.addressId,
        urgent: state.urgent,
        scheduledFor: state.scheduledFor,
      })
    ) {
      if (this.ownsStoredDraft) await this.deps.drafts.clear(serviceId);
      return;
    }
    const order = state.serverOrder;
    // Taken before the write starts: an erase queued behind it must remove what it wrote.
    this.ownsStoredDraft = true;
    await this.deps.drafts.save({
      serviceId,
      addressId: state.addressId,
      description: state.description,
      answers: state.answers,
      urgent: state.urgent,
      scheduledFor: state.scheduledFor,
      media: state.media,
      idempotencyKey: this.idempotencyKey,
      updatedAt: this.now(),
      createdOrderId: order?.id,
      orderNumber: order?.orderNumber,
      estimatedMinimum: order?.estimatedMinimum,
      estimatedMaximum: order?.estimatedMaximum,
      currency: order?.currency,
      offer: undefined,
      coupon: undefined,
      step: state.step,
      inspectionFeeMinor: order?.inspectionFee,
      targetTechnicianId: this.targetTechnicianId,
      targetTechnicianName: this.targetTechnicianName,
    });
  }

  private saveQuietly(): void {
    // A save after a step change reports nothing; the next change saves again.
    void this.saveDraft().catch(() => undefined);
  }

  // Editing: every change below is refused once the server order exists.

  private get editable(): boolean {
    return this.state.serverOrder === undefined;
  }

  setDescription(description: string): void {
    if (!this.editable) return;
    this.set({ description });
    this.scheduleDraftSave();
  }

  setAnswer(questionId: number, answer: string): void {
    if (!this.editable) return;
    const answers = new Map(this.state.answers);
    answers.set(questionId, answer);
    this.set({ answers });
    this.scheduleDraftSave();
  }

  chooseAddress(addressId: number): void {
    if (!this.editable) return;
    this.set({ addressId });
    this.scheduleDraftSave();
  }

  setUrgent(urgent: boolean): void {
    if (!this.editable) return;
    this.set({ urgent });
    this.scheduleDraftSave();
  }

  chooseAsSoonAsPossible(): void {
    if (!this.editable) return;
    this.set({ scheduledFor: undefined });
    this.scheduleDraftSave();
  }

  /**
   * A time from the pickers (`now` as taken when they opened): it stays chosen even when too
   * early, which the error card says at once; saved at once.
   */
  async chooseSchedule(scheduledFor: Date, now: Date): Promise<void> {
    if (!this.editable) return;
    const early = scheduledFor.getTime() <= now.getTime() + SCHEDULE_MIN_LEAD_MS;
    this.set({ scheduledFor, error: early ? this.message('scheduleTooEarly') : undefined });
    await this.saveDraft().catch(() => undefined);
  }

  /** The fee consent: ticked accepts the fee configured at this moment, unticked accepts none. */
  setFeeAccepted(accepted: boolean): void {
    this.set({ acceptedInspectionFee: accepted ? this.deps.inspectionFee() : undefined });
  }

  // Steps

  /** Checks the fields of the current step and shows their messages; true when all pass. */
  validateStep(service: CatalogService): boolean {
    const { step, description, answers } = this.state;
    const descriptionInvalid = step === 1 && !descriptionLongEnough(description);
    const unansweredQuestions = step === 4 ? unansweredRequired(service.questions, answers) : [];
    this.set({ descriptionInvalid, unansweredQuestions });
    return !descriptionInvalid && unansweredQuestions.length === 0;
  }

  /** The primary action and the error card's "Try again": the checks of the step, then the next step or the send. */
  async nextStep(service: CatalogService, addresses: readonly CustomerAddress[]): Promise<void> {
    if (this.state.busy) return;
    if (!this.validateStep(service)) return;
    if (!this.state.serverDraftVerified && !(await this.reconcileServerDraft())) return;
    if (!this.shown) return;
    const { step, media, scheduledFor } = this.state;
    if (step === 2 && !hasRequiredImage(service, media)) {
      this.set({ error: this.message('imageRequired') });
    } else if (step === 3 && addresses.length === 0) {
      this.set({ error: this.message('addressRequired') });
    } else if (step === 4 && !validSchedule(scheduledFor, this.now())) {
      this.set({ error: this.message('scheduleTooEarly') });
    } else if (step >= NEW_ORDER_LAST_STEP) {
      await this.create(service, addresses);
    } else {
      this.set({ step: step + 1, error: undefined });
      this.saveQuietly();
    }
  }

  previousStep(): void {
    if (this.state.busy || this.state.step === 0) return;
    this.set({ step: this.state.step - 1, error: undefined });
    this.saveQuietly();
  }

  /** The page may be left by going back: on the first step, or once the server order exists. */
  get canLeave(): boolean {
    return this.state.step === 0 || this.state.serverOrder !== undefined;
  }

  /** Back while the page may not be left: one step back (the message stays), nothing while busy. */
  stepBack(): void {
    if (this.state.busy || this.state.step === 0) return;
    this.set({ step: this.state.step - 1 });
    this.saveQuietly();
  }

  // Media

  /** Opens the gallery for as many photos as there are free image slots. */
  async pickImages(service: CatalogService): Promise<void> {
    if (this.state.busy || this.state.picking) return;
    const plan = imagePickPlan(service, this.state.media);
    if (!plan) return;
    this.set({ picking: true });
    try {
      const picked = await this.deps.mediaPicker.pickImages({ ...REQUEST_IMAGE_PICK, limit: plan.limit });
      for (const file of picked.slice(0, plan.free)) await this.persistPickedFile(file, 'image');
    } catch {
      // A failed pick or copy ends the pick quietly; what was copied before stays.
    } finally {
      this.set({ picking: false });
    }
  }

  /** Opens the gallery for one video, refusing one longer than the service allows. */
  async pickVideo(service: CatalogService): Promise<void> {
    if (this.state.busy || this.state.picking || !service.allowsVideo || this.state.media.some((medium) => medium.type === 'video')) return;
    this.set({ picking: true });
    try {
      const picked = await this.deps.mediaPicker.pickVideo({ maxDurationSeconds: service.maxVideoSeconds });
      if (!picked) return;
      // The phone's picker cannot cap the length, so a longer video is refused here.
      if (picked.durationSeconds !== undefined && picked.durationSeconds > service.maxVideoSeconds) {
        this.setShown({ error: this.message('generic') });
        return;
      }
      await this.persistPickedFile(picked, 'video');
    } catch {
      // Not reported, as with photos.
    } finally {
      this.set({ picking: false });
    }
  }

  /**
   * Copies a picked file into the draft's folder and appends it. A missing or too large file is
   * refused, and so is one whose bytes are not a `type` (a page named ".png", a PDF named ".jpg"),
   * before anything is copied or uploaded.
   */
  private async persistPickedFile(file: PickedFile, type: 'image' | 'video'): Promise<void> {
    const size = file.path === undefined ? null : await fileSize(this.deps.files, file.path).catch(() => null);
    const path = size === null || size > MAX_REQUEST_MEDIA_BYTES ? undefined : file.path;
    if (path === undefined || !(await holdsMediaKind(this.deps.files, path, type).catch(() => false))) {
      this.setShown({ error: this.message('generic') });
      return;
    }
    const folder = joinPath(await this.deps.files.directory('data'), ORDER_DRAFTS_FOLDER, String(this.deps.userId), String(this.deps.service.id));
    await this.deps.files.makeDirectories(folder);
    this.lastStamp = nextMediaStamp(this.now().getTime(), this.lastStamp);
    const target = joinPath(folder, `${this.lastStamp}.${mediaExtension(file.name, type)}`);
    await this.deps.files.copy(path, target);
    if (!this.shown) return;
    const media = this.state.media;
    const added: OrderDraftMedia = { path: target, type, clientUploadId: this.deps.newKey(), sortOrder: media.length, uploaded: false, serverMediaId: undefined };
    // Any added file still has to be uploaded, before or after the server order exists.
    this.set({ media: [...media, added], mediaUploaded: false, error: undefined });
    await this.saveDraft();
  }

  /** Takes back the files of a pick that outlived the app, each as the kind it was picked as. */
  private async recoverLostPickerData(): Promise<void> {
    try {
      const lost = await this.deps.mediaPicker.takeLostMedia();
      for (const { file, type } of lost) await this.persistPickedFile(file, type);
    } catch {
      // Recovery is a courtesy: it ends quietly.
    }
  }

  /** Removes one medium: from the server first when it is there, then from the list and the phone. */
  async removeMedia(index: number): Promise<void> {
    const { busy, media, serverOrder } = this.state;
    const medium = media[index];
    if (busy || !medium) return;
    this.set({ busy: true });
    try {
      if (serverOrder && medium.serverMediaId !== undefined) await this.deps.orders.deleteOrderMedia(serverOrder.id, medium.serverMediaId);
      if (!this.shown) return;
      const remaining = renumberedMedia(this.state.media.filter((entry) => entry.path !== medium.path));
      this.set({ media: remaining, mediaUploaded: remaining.every((entry) => entry.uploaded) });
      await this.deps.files.delete(medium.path);
      await this.saveDraft();
      if (this.state.serverOrder && remaining.length > 0) await this.syncServerOrder();
    } catch {
      this.setShown({ error: this.message('generic') });
    } finally {
      this.setShown({ busy: false });
    }
  }

  /** A drag in the media list; `newIndex` counts the dragged medium, as the list reports it. */
  reorderMedia(oldIndex: number, newIndex: number): void {
    if (this.state.busy) return;
    const before = this.state.media;
    this.set({ media: reorderedMedia(before, oldIndex, newIndex) });
    void this.persistReorder(before);
  }

  private async persistReorder(before: readonly OrderDraftMedia[]): Promise<void> {
    await this.saveDraft().catch(() => undefined);
    if (!this.state.serverOrder) return;
    this.set({ busy: true });
    try {
      await this.syncServerOrder();
    } catch {
      if (this.shown) {
        this.set({ media: before, error: this.message('generic') });
        await this.saveDraft().catch(() => undefined);
      }
    } finally {
      this.setShown({ busy: false });
    }
  }

  /** Sends the media order to the server draft, once every medium is on the server. */
  private async syncServerOrder(): Promise<void> {
    const { serverOrder, media } = this.state;
    if (!serverOrder) return;
    const ids = media.map((medium) => medium.serverMediaId);
    if (ids.some((id) => id === undefined)) return;
    await this.deps.orders.reorderOrderMedia(serverOrder.id, ids as number[]);
  }

  // Sending

  /**
   * Sends the request, or continues one: the final checks, the server draft (created once under
   * the draft's key), every medium not yet uploaded, the media order, then the submission. Each
   * stage is saved before the next, so a retry goes on where this one stopped.
   */
  async create(service: CatalogService, addresses: readonly CustomerAddress[]): Promise<void> {
    if (this.state.busy) return;
    if (!this.validateStep(service)) return;
    const state = this.state;
    const failed = failedSendCheck({
      configuredFee: this.deps.inspectionFee(),
      acceptedFee: state.acceptedInspectionFee,
      hasServerOrder: state.serverOrder !== undefined,
      addressIds: addresses.map((address) => address.id),
      addressId: state.addressId,
      description: state.description,
      questions: service.questions,
      answers: state.answers,
      scheduledFor: state.scheduledFor,
      now: this.now(),
      requiresImages: service.requiresImages,
      media: state.media,
    });
    if (failed) {
      this.set({ error: this.message(failed.message), ...(failed.step === undefined ? {} : { step: failed.step }) });
      return;
    }
    this.set({ busy: true, error: undefined, uploadProgress: 0, uploadingIndex: 0 });
    try {
      await this.saveDraft();
      let order = this.state.serverOrder;
      if (!order) {
        const { addressId, description, answers, urgent, scheduledFor } = this.state;
        const request: Omit<CreateOrderInput, 'idempotencyKey'> = {
          serviceId: service.id,
          addressId: addressId ?? (addresses[0]?.id as number),
          description: description.trim(),
          answers: requestAnswers(service.questions, answers),
          isUrgent: urgent,
          scheduledFor,
          targetTechnicianId: this.targetTechnicianId,
        };
        let created = await this.deps.orders.createOrder({ ...request, idempotencyKey: this.idempotencyKey });
        if (created.replayedOther) {
          // An earlier try whose reply was lost made this draft from what the form said then. It
          // goes, and the form as the customer sees it now is created under a key of its own.
          await this.deps.orders.deleteDraft(created.order.id);
          this.idempotencyKey = this.deps.newKey();
          await this.saveDraft();
          created = await this.deps.orders.createOrder({ ...request, idempotencyKey: this.idempotencyKey });
        }
        order = created.order;
        if (this.shown && !this.state.serverOrder) {
          // The order's id is stored before anything is uploaded, so a restart continues this order.
          this.set({ serverOrder: order });
          await this.saveDraft();
        }
      }
      if (!this.state.mediaUploaded) await this.uploadPendingMedia(order.id);
      this.setShown({ serverOrder: order, mediaUploaded: true, uploadProgress: 1, step: NEW_ORDER_LAST_STEP });
      await this.saveDraft();
      if (this.shown) await this.submit(service);
    } catch (error) {
      this.setShown({ error: { kind: 'request', cause: error, fallback: this.state.serverOrder ? 'mediaFailed' : 'generic' } });
    } finally {
      this.setShown({ busy: false });
    }
  }

  private async uploadPendingMedia(orderId: number): Promise<void> {
    const count = this.state.media.length;
    if (count === 0) return;
    for (let index = 0; index < count; index += 1) {
      const medium = this.state.media[index];
      if (!medium || medium.uploaded) continue;
      this.setShown({ uploadingIndex: index + 1, uploadProgress: index / count });
      const uploaded = await this.deps.orders.uploadMedia({
        orderId,
        path: medium.path,
        clientUploadId: medium.clientUploadId,
        sortOrder: index,
        onProgress: (sent, total) => {
          if (total > 0) this.setShown({ uploadProgress: (index + sent / total) / count });
        },
      });
      const media = [...this.state.media];
      media[index] = { ...medium, sortOrder: uploaded.sortOrder, uploaded: true, serverMediaId: uploaded.id };
      this.set({ media });
      // Each finished upload survives a failure of the next.
      await this.saveDraft();
    }
    await this.syncServerOrder();
  }

  private async submit(service: CatalogService): Promise<void> {
    const { mediaUploaded, media, serverOrder, acceptedInspectionFee } = this.state;
    if (!mediaUploaded || !serverOrder) return;
    if (!hasRequiredImage(service, media)) {
      this.set({ error: this.message('imageRequired') });
      return;
    }
    this.set({ busy: true, error: undefined });
    try {
      const allowed = await (this.view?.ensureNotifications() ?? Promise.resolve(false));
      // Held back without a message: the next send goes to the gate again.
      if (!allowed || !this.shown) return;
      await this.deps.orders.submitOrder(serverOrder.id, acceptedInspectionFee);
      this.deps.invalidateOrders();
      this.set({ finished: true });
      this.cancelSaveTimer();
      try {
        await this.deps.drafts.clear(this.deps.service.id);
      } catch {
        // The request is sent: a draft left behind is found submitted when it is opened again.
      }
      await this.clearDraftFiles();
      if (this.shown) this.view?.openOrderDetail(serverOrder.id, this.targetTechnicianId === undefined ? 'open' : 'private');
    } catch (error) {
      // The next attempt first asks the server whether the order is still a draft.
      this.setShown({ serverDraftVerified: false, error: { kind: 'request', cause: error, fallback: 'generic' } });
    } finally {
      this.setShown({ busy: false });
    }
  }

  private async clearDraftFiles(): Promise<void> {
    for (const medium of this.state.media) {
      try {
        await this.deps.files.delete(medium.path);
      } catch {
        // The next file is tried all the same.
      }
    }
  }

  // Discarding

  /** Asks, then deletes the draft everywhere: the server draft, the stored draft and the copies. */
  async discard(): Promise<void> {
    if (this.state.busy || !this.view) return;
    const confirmed = await this.view.confirmDiscard();
    if (!confirmed || !this.shown) return;
    this.cancelSaveTimer();
    this.set({ discarding: true, busy: true, error: undefined });
    try {
      const order = this.state.serverOrder;
      if (order) await this.deps.orders.deleteDraft(order.id);
      if (this.ownsStoredDraft) await this.deps.drafts.clear(this.deps.service.id);
      this.set({ discarded: true });
      await this.clearDraftFiles();
      this.deps.invalidateOrders();
      if (this.shown) this.view?.leaveToFirstPage();
    } catch (error) {
      this.setShown({ error: { kind: 'request', cause: error, fallback: undefined } });
    } finally {
      this.setShown({ discarding: false, busy: false });
    }
  }
}
