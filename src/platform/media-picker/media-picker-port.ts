import type { PickedFile } from '@/platform/files/picked-file';

export interface ImagePickOptions {
  /** JPEG quality from 0 to 100 when the image is re-encoded. */
  readonly quality: number;
  readonly maxWidth: number;
  /** Absent: no limit on the height. */
  readonly maxHeight?: number;
}

export interface ImagesPickOptions extends ImagePickOptions {
  /** At most this many pictures; absent: as many as the user chooses. */
  readonly limit?: number;
}

export interface VideoPickOptions {
  /** The longest video the app takes, in seconds. */
  readonly maxDurationSeconds: number;
}

/** A picked video with the length the platform reported. */
export interface PickedVideo extends PickedFile {
  /** Seconds; absent when the platform could not tell. */
  readonly durationSeconds: number | undefined;
}

/** A file of a pick that outlived the app: the system killed it while the gallery was open. */
export interface LostPickedMedia {
  readonly file: PickedFile;
  readonly type: 'image' | 'video';
}

/** The phone's gallery. */
export interface MediaPickerPort {
  /** One image from the gallery, scaled to fit the limits; null when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** Several images, each scaled to fit the limits, in the order chosen; none when the user cancels. */
  pickImages(options: ImagesPickOptions): Promise<PickedFile[]>;
  /**
   * One video; null when the user cancels. Android's photo picker cannot cap a video's length,
   * so the caller refuses a longer one by `durationSeconds`.
   */
  pickVideo(options: VideoPickOptions): Promise<PickedVideo | null>;
  /**
   * What a pick returned after the app had been killed during it, handed out once (later calls
   * give none); each file keeps its kind.
   */
  takeLostMedia(): Promise<LostPickedMedia[]>;
}
