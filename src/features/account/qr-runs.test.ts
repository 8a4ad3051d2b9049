import QRCode from 'qrcode';

import { qrDarkRuns } from './qr-runs';

test.each([
  ['a payment link', 'https://pay.vantrel.example/pay/3f9c2a7b4d1e8f60a5b2c9d7e4f1a3b6'],
  ['a short text', 'VT-AB12'],
])('the runs of %s cover exactly its dark modules', (_case, text) => {
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const { modules, runs } = qrDarkRuns(text);
  expect(modules).toBe(matrix.size);
  const drawn = new Set<string>();
  for (const { row, column, length } of runs) {
    expect(length).toBeGreaterThan(0);
    for (let c = column; c < column + length; c++) drawn.add(`${row}:${c}`);
  }
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      expect([row, column, drawn.has(`${row}:${column}`)]).toEqual([
        row,
        column,
        matrix.get(row, column) === 1,
      ]);
    }
  }
  // Runs end where the light begins: two runs of a row never touch.
  const ends = new Set(runs.map(({ row, column, length }) => `${row}:${column + length}`));
  expect(runs.some(({ row, column }) => ends.has(`${row}:${column}`))).toBe(false);
  // The finder pattern's top edge: seven dark modules from the corner.
  expect(runs[0]).toEqual({ row: 0, column: 0, length: 7 });
});
