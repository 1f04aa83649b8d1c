/** The value below which `fraction` of the sorted samples lie (nearest rank). */
export function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank];
}

/** A fixed-width text table; the first column is left-aligned, the others right-aligned. */
export function formatTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

/**
 * The same for samples read from a clock of coarse `grain` (every value a multiple of it, as
 * Chromium's timer gives): each value stands for the interval of one grain around it, and the
 * percentile is read inside that interval in proportion to where its rank falls, so that two
 * cases a fraction of a grain apart do not show the same value. Samples off the grid (a finer
 * clock, or means of several calls) are read as they are.
 */
export function gridPercentile(sorted: readonly number[], fraction: number, grain: number): number {
  const n = sorted.length;
  if (n === 0) return Number.NaN;
  const onGrid = sorted.every(
    (value) => Math.abs(value / grain - Math.round(value / grain)) < 1e-3,
  );
  if (!onGrid || grain <= 0) return percentile(sorted, fraction);
  const target = Math.min(n, Math.max(0, fraction * n));
  const value = percentile(sorted, fraction);
  const step = Math.round(value / grain);
  let below = 0;
  while (below < n && Math.round(sorted[below] / grain) < step) below += 1;
  let through = below;
  while (through < n && Math.round(sorted[through] / grain) === step) through += 1;
  return (step - 0.5) * grain + (grain * (target - below)) / (through - below);
}
