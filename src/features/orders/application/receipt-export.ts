import { StateError } from '@/core/storage/keyed-write-queue';
import type { OrdersRepository } from '@/features/orders/data/orders-repository';
import type { FileOpenerPort } from '@/platform/file-opener/file-opener-port';
import { joinPath, type FilesPort } from '@/platform/files/files-port';
import type { SharePort } from '@/platform/share/share-port';

/** The name of an order's exported receipt: the next export of the same order replaces it. */
export function receiptFileName(orderId: number): string {
  return `tovrel-receipt-${orderId}.html`;
}

export interface ReceiptExportDependencies {
  orders: Pick<OrdersRepository, 'downloadReceipt'>;
  files: Pick<FilesPort, 'directory' | 'write'>;
  share: Pick<SharePort, 'shareFiles'>;
  fileOpener: FileOpenerPort;
}

/**
 * Downloads the receipt file into the temporary directory, then shares it or opens it in another
 * app. `stillShown` is asked once the file is written: a closed page goes no further. Opening
 * fails with "receipt_viewer_unavailable" when no app took the file.
 */
export async function exportReceipt(deps: ReceiptExportDependencies, orderId: number, kind: 'share' | 'view', stillShown: () => boolean): Promise<void> {
  const bytes = await deps.orders.downloadReceipt(orderId);
  const path = joinPath(await deps.files.directory('temporary'), receiptFileName(orderId));
  await deps.files.write(path, bytes);
  if (!stillShown()) return;
  if (kind === 'share') {
    await deps.share.shareFiles({ files: [{ path, mimeType: 'text/html' }] });
    return;
  }
  if (!(await deps.fileOpener.open(path, 'text/html'))) throw new StateError('receipt_viewer_unavailable');
}
