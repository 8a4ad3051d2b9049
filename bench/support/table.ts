// The comparison table every bench adds its rows to; `npm run bench` prints it at the end.

export interface Row {
  measure: string;
  /** the partner app's median */
  project: number;
  /** the blank app's (or the bare baseline's) median; absent where there is nothing to compare */
  blank?: number;
  unit: string;
  /** ratio of medians, or of counts where the row compares two counts */
  ratio?: number;
  runs: number;
  /** lowest and highest of the per-run ratios (or of the project's figures when there is no pair) */
  range: [number, number];
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A row from interleaved pairs: medians of each side, their ratio, and the spread of pair ratios. */
export function pairedRow(
  measure: string,
  unit: string,
  pairs: readonly { project: number; blank: number }[],
): Row {
  const project = median(pairs.map((p) => p.project));
  const blank = median(pairs.map((p) => p.blank));
  const ratios = pairs.map((p) => p.project / p.blank);
  return {
    measure,
    project,
    blank,
    unit,
    ratio: project / blank,
    runs: pairs.length,
    range: [Math.min(...ratios), Math.max(...ratios)],
  };
}

/** A row of the project's figures alone (no baseline to divide by). */
export function soloRow(measure: string, unit: string, values: readonly number[]): Row {
  return {
    measure,
    project: median(values),
    unit,
    runs: values.length,
    range: [Math.min(...values), Math.max(...values)],
  };
}

const figure = (value: number | undefined, unit: string) =>
  value === undefined ? '–' : `${value >= 100 ? value.toFixed(0) : value.toFixed(1)} ${unit}`;

export function printTable(rows: readonly Row[]): void {
  const lines = [
    ['measure', 'project', 'blank', 'ratio', 'runs', 'min–max'],
    ...rows.map((row) => [
      row.measure,
      figure(row.project, row.unit),
      figure(row.blank, row.unit),
      row.ratio === undefined ? '–' : `×${row.ratio.toFixed(2)}`,
      `${row.runs}`,
      row.ratio === undefined
        ? `${figure(row.range[0], row.unit)}–${figure(row.range[1], row.unit)}`
        : `×${row.range[0].toFixed(2)}–${row.range[1].toFixed(2)}`,
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log('');
  for (const [index, line] of lines.entries()) {
    console.log(`| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
}
