/*
 * Stands in for the QR encoder: each call is logged in encoded and answered with the same 2 by 2
 * symbol, whatever the text.
 */
import type { QrCodePort, QrErrorCorrection } from '@/platform/qr-code/qr-code-port';

/** Records what was encoded and answers a small fixed symbol. */
export function createFakeQrCode(): QrCodePort & { encoded: { text: string; errorCorrection: QrErrorCorrection }[] } {
  const fake = {
    encoded: [] as { text: string; errorCorrection: QrErrorCorrection }[],
    matrix(text: string, errorCorrection: QrErrorCorrection) {
      fake.encoded.push({ text, errorCorrection });
      // Row by row, the four modules are dark, light, light, dark: a diagonal.
      return Promise.resolve({ size: 2, modules: [true, false, false, true] });
    },
  };
  return fake;
}
