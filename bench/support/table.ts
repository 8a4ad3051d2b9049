// The comparison table every bench adds its rows to; `npm run bench` prints it at the end.

/** The project's figure against one baseline's. */
export interface Versus {
  /** the baseline's median */
  value: number;
  /** ratio of medians (or of counts where the row compares two counts) */
  ratio: number;
  /** lowest and highest of the per-run ratios */
  range: [number, number];
}

/** The bound a row should keep: on a ratio against a baseline, or on the project's own figure. */
export interface Target {
  blank?: number;
  peer?: number;
  atMost?: number;
  atLeast?: number;
}

export interface Row {
  measure: string;
  /** the partner app's median */
  project: number;
  unit: string;
  runs: number;
  /** lowest and highest of the project's own figures */
  range: [number, number];
  /** against the blank app (or the bare baseline of a service bench) */
  blank?: Versus;
  /** against the plain app on the same kit */
  peer?: Versus;
  target?: Target;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const spread = (values: readonly number[]): [number, number] => [
  Math.min(...values),
  Math.max(...values),
];

/** Runs where the baseline measured nothing (no long task, no font) give no ratio. */
function versus(project: readonly number[], baseline: readonly number[]): Versus {
  const value = median(baseline);
  const ratios = project.map((p, i) => p / baseline[i]).filter(Number.isFinite);
  return {
    value,
    ratio: value > 0 ? median(project) / value : NaN,
    range: ratios.length > 0 ? spread(ratios) : [NaN, NaN],
  };
}

/**
 * A row from interleaved runs: the medians of each side, their ratios, and the spread of the
 * per-run ratios. A run without a `peer` figure leaves the peer out.
 */
export function comparedRow(
  measure: string,
  unit: string,
  runs: readonly { project: number; blank: number; peer?: number }[],
  target?: Target,
): Row {
  const project = runs.map((r) => r.project);
  const peers = runs.map((r) => r.peer);
  const withPeer = peers.every((p) => p !== undefined);
  return {
    measure,
    project: median(project),
    unit,
    runs: runs.length,
    range: spread(project),
    blank: versus(
      project,
      runs.map((r) => r.blank),
    ),
    peer: withPeer ? versus(project, peers as number[]) : undefined,
    target,
  };
}

/** A row of the project's figures alone (no baseline to divide by). */
export function soloRow(
  measure: string,
  unit: string,
  values: readonly number[],
  target?: Target,
): Row {
  return {
    measure,
    project: median(values),
    unit,
    runs: values.length,
    range: spread(values),
    target,
  };
}

const figure = (value: number, unit: string) =>
  `${value >= 100 ? value.toFixed(0) : value.toFixed(1)} ${unit}`;

const ratioCell = (side: Versus | undefined) => {
  if (!side || Number.isNaN(side.ratio)) return '–';
  const [low, high] = side.range;
  const spreadText = low === high ? '' : ` (${low.toFixed(2)}–${high.toFixed(2)})`;
  return `×${side.ratio.toFixed(2)}${spreadText}`;
};

function targetCell(row: Row): string {
  const { target } = row;
  if (!target) return '–';
  const checks: { text: string; met: boolean }[] = [];
  if (target.atLeast !== undefined) {
    checks.push({ text: `≥ ${target.atLeast}`, met: row.project >= target.atLeast });
  }
  if (target.atMost !== undefined) {
    checks.push({ text: `≤ ${target.atMost}`, met: row.project <= target.atMost });
  }
  for (const name of ['blank', 'peer'] as const) {
    const bound = target[name];
    const side = row[name];
    if (bound === undefined || !side || Number.isNaN(side.ratio)) continue;
    checks.push({ text: `≤ ×${bound} ${name}`, met: side.ratio <= bound });
  }
  return checks.map((c) => `${c.text} ${c.met ? 'met' : 'MISSED'}`).join(', ');
}

export function printTable(rows: readonly Row[]): void {
  const lines = [
    ['measure', 'app', 'app min–max', 'blank', '÷ blank', 'peer', '÷ peer', 'runs', 'target'],
    ...rows.map((row) => [
      row.measure,
      figure(row.project, row.unit),
      row.range[0] === row.range[1]
        ? '–'
        : `${figure(row.range[0], row.unit)}–${figure(row.range[1], row.unit)}`,
      row.blank ? figure(row.blank.value, row.unit) : '–',
      ratioCell(row.blank),
      row.peer ? figure(row.peer.value, row.unit) : '–',
      ratioCell(row.peer),
      `${row.runs}`,
      targetCell(row),
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  console.log('');
  for (const [index, line] of lines.entries()) {
    console.log(`| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  }
}
