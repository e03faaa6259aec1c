/** The modules of a QR symbol, row by row: true for a dark module. */
export interface QrMatrix {
  readonly size: number;
  readonly modules: readonly boolean[];
}

/** Error correction levels a symbol can be built with. */
export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** Builds QR symbols; the version is chosen from the length of the text. */
export interface QrCodePort {
  matrix(text: string, errorCorrection: QrErrorCorrection): Promise<QrMatrix>;
}
