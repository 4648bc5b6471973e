import type { ColdStart, FetchedResource } from './coldStart';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spreadOf(values: number[]): Spread {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export interface ScriptSet {
  /** The scripts as the first round with this set fetched them. */
  scripts: FetchedResource[];
  /** How many rounds fetched exactly this set before the first screen. */
  rounds: number;
  /** How many different sets the rounds fetched. */
  variants: number;
}

/** The set of scripts most rounds fetched before their first screen; lazy loads can race the first screen. */
export function usualScriptSet(starts: ColdStart[]): ScriptSet {
  const bySet = new Map<string, { scripts: FetchedResource[]; rounds: number }>();
  for (const start of starts) {
    const key = start.scripts
      .map((script) => script.url)
      .sort()
      .join('\n');
    const seen = bySet.get(key);
    if (seen) seen.rounds += 1;
    else bySet.set(key, { scripts: start.scripts, rounds: 1 });
  }
  const usual = [...bySet.values()].sort((a, b) => b.rounds - a.rounds)[0] ?? { scripts: [], rounds: 0 };
  return { ...usual, variants: bySet.size };
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const ratio = (app: number, bare: number): string => (bare > 0 ? `${(app / bare).toFixed(2)}x` : 'n/a');

/** A plain-text table: the first `textColumns` columns aligned left, the figures right. */
export function table(header: string[], rows: string[][], textColumns: number): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => (column < textColumns ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(line)].join('\n');
}
