import type { PickedFile } from '@/platform/files/picked-file';

export interface ImagePickOptions {
  /** JPEG quality from 0 to 100 when the image is re-encoded. */
  readonly quality: number;
  readonly maxWidth: number;
  /** Absent: no limit on the height. */
  readonly maxHeight?: number;
}

/** The phone's gallery. */
export interface MediaPickerPort {
  /** One image from the gallery, scaled to fit the limits; null when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
}
