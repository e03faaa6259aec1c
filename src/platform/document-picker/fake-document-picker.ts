import type { DocumentPickerPort, DocumentPickOptions } from '@/platform/document-picker/document-picker-port';
import type { PickedFile } from '@/platform/files/picked-file';

/** Answers each pick with the next queued result (an empty list when none is queued). */
export function createFakeDocumentPicker(): DocumentPickerPort & { next: (PickedFile[] | Error)[]; asked: DocumentPickOptions[] } {
  const fake = {
    next: [] as (PickedFile[] | Error)[],
    asked: [] as DocumentPickOptions[],
    pickDocuments(options: DocumentPickOptions): Promise<PickedFile[]> {
      fake.asked.push(options);
      const answer = fake.next.shift() ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return fake;
}
