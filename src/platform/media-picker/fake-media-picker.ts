/*
 * An in-memory gallery scripted by its caller. Each pick first records its options, then takes the
 * oldest entry from the queue of its own kind and settles with it, rejecting when that entry is an
 * Error. Lost media sits apart from the queues in a single slot that is emptied as it is read.
 */
import type { PickedFile } from '@/platform/files/picked-file';
import type { ImagePickOptions, ImagesPickOptions, LostPickedMedia, MediaPickerPort, PickedVideo, VideoPickOptions } from '@/platform/media-picker/media-picker-port';

type Answer<T> = T | Error;

/**
 * An Error travels through the queue as an ordinary value and becomes a rejection only here, so no
 * rejected promise exists before the pick that consumes it.
 */
function answer<T>(queued: Answer<T> | undefined, none: T): Promise<T> {
  const next = queued ?? none;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export interface FakeMediaPicker extends MediaPickerPort {
  next: Answer<PickedFile | null>[];
  nextImages: Answer<PickedFile[]>[];
  nextVideo: Answer<PickedVideo | null>[];
  lost: LostPickedMedia[] | Error;
  asked: ImagePickOptions[];
  askedImages: ImagesPickOptions[];
  askedVideo: VideoPickOptions[];
}

/**
 * Answers each pick with the next queued result of its kind (a cancel when none is queued) and
 * keeps the options it was asked with; `lost` is handed out once by `takeLostMedia`.
 */
export function createFakeMediaPicker(): FakeMediaPicker {
  // The methods read through `fake`, so a caller may push onto a queue or assign a whole new array
  // to it.
  const fake: FakeMediaPicker = {
    next: [] as Answer<PickedFile | null>[],
    nextImages: [] as Answer<PickedFile[]>[],
    nextVideo: [] as Answer<PickedVideo | null>[],
    lost: [] as LostPickedMedia[] | Error,
    asked: [] as ImagePickOptions[],
    askedImages: [] as ImagesPickOptions[],
    askedVideo: [] as VideoPickOptions[],
    pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
      fake.asked.push(options);
      return answer(fake.next.shift(), null);
    },
    pickImages(options: ImagesPickOptions): Promise<PickedFile[]> {
      fake.askedImages.push(options);
      return answer(fake.nextImages.shift(), []);
    },
    pickVideo(options: VideoPickOptions): Promise<PickedVideo | null> {
      fake.askedVideo.push(options);
      return answer(fake.nextVideo.shift(), null);
    },
    takeLostMedia(): Promise<LostPickedMedia[]> {
      const lost = fake.lost;
      // Emptied before the outcome is returned, so a queued Error also rejects only once.
      fake.lost = [];
      return lost instanceof Error ? Promise.reject(lost) : Promise.resolve(lost);
    },
  };
  return fake;
}
