import type { QrCodePort } from '@/platform/qr-code/qr-code-port';

/**
 * The "qrcode" library's encoder, loaded on first use so the first screen does not carry it. It
 * needs no device service, so the Android shell uses it in its web view as the browser does.
 */
export function createWebQrCode(): QrCodePort {
  return {
    async matrix(text, errorCorrection) {
      const { create } = await import('qrcode');
      const symbol = create(text, { errorCorrectionLevel: errorCorrection });
      const { size } = symbol.modules;
      const modules: boolean[] = [];
      for (let row = 0; row < size; row += 1) for (let col = 0; col < size; col += 1) modules.push(symbol.modules.get(row, col) === 1);
      return { size, modules };
    },
  };
}
