// The app benchmark's printout: for each figure the median with its spread, the anchor of the
// same runs beside it and their ratio, then every run's figures.

export interface Figure {
  what: string;
  goal: string;
  format: (value: number) => string;
  app: number[];
  /** The bare page's figure in the same runs, where there is one to compare with. */
  anchor?: number[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;
export const kib = (v: number) => `${(v / 1024).toFixed(1)} KiB`;
export const ms = (v: number) => `${v.toFixed(0)} ms`;
export const share = (v: number) => `${(v * 100).toFixed(1)} %`;
export const count = (v: number) => v.toFixed(0);
export const mbits = (v: number) => `${((v * 8) / 1e6).toFixed(2)} Mbit/s`;

function spread(values: number[], format: (v: number) => string): string {
  if (values.length === 1) return format(values[0] as number);
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}\n`);
  const table = [
    ['what', 'app: median (spread)', 'bare page', 'app / bare', 'goal'],
    ...figures.map(({ what, goal, format, app, anchor }) => {
      const mine = median(app);
      const theirs = anchor === undefined ? undefined : median(anchor);
      return [
        what,
        spread(app, format),
        theirs === undefined ? '–' : format(theirs),
        // An anchor that prints as nothing (the bare page's 0.0 % idle) gives no ratio to read.
        theirs === undefined || theirs < 0.01 * Math.abs(mine) || format(theirs) === format(0)
          ? '–'
          : `${(mine / theirs).toFixed(2)}×`,
        goal,
      ];
    }),
  ];
  const widths = table[0]!.map((_, c) => Math.max(...table.map((row) => row[c]!.length)));
  for (const row of table)
    console.log(`| ${row.map((cell, c) => cell.padEnd(widths[c]!)).join(' | ')} |`);
  // A median hides how far apart the runs were, and on a shared machine they can be far apart.
  console.log('\nRun by run (app; bare page):');
  for (const { what, format, app, anchor } of figures) {
    const theirs = anchor === undefined ? '' : `; ${anchor.map(format).join(', ')}`;
    console.log(`  ${what}: ${app.map(format).join(', ')}${theirs}`);
  }
}
