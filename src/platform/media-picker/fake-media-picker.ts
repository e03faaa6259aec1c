import type { PickedFile } from '@/platform/files/picked-file';
import type { ImagePickOptions, MediaPickerPort } from '@/platform/media-picker/media-picker-port';

/** Answers each pick with the next queued result (null, a cancel, when none is queued). */
export function createFakeMediaPicker(): MediaPickerPort & { next: (PickedFile | null | Error)[]; asked: ImagePickOptions[] } {
  const fake = {
    next: [] as (PickedFile | null | Error)[],
    asked: [] as ImagePickOptions[],
    pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
      fake.asked.push(options);
      const answer = fake.next.shift() ?? null;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return fake;
}
