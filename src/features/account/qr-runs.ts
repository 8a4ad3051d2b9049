import { create } from 'qrcode/lib/core/qrcode';

/** A horizontal stretch of dark modules: its row, its first column and how many it spans. */
export interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/**
 * The QR code of `text` as the dark runs of each row, so it can be drawn with one box per run
 * (a third as many boxes as dark modules) and no vector drawing library.
 */
export function qrDarkRuns(text: string): { modules: number; runs: DarkRun[] } {
  const matrix = create(text, { errorCorrectionLevel: 'M' }).modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let start = -1;
    for (let column = 0; column <= matrix.size; column++) {
      const dark = column < matrix.size && matrix.get(row, column) === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { modules: matrix.size, runs };
}
