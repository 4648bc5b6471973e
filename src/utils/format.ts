/**
 * Shortens counts to a number with a unit suffix; the digit count is shared by the whole module,
 * so setting it affects every later call.
 */
let compactFractionDigits = 1;

export function setCompactFractionDigits(digits: number): void {
  compactFractionDigits = digits;
}

/** Counts as views show them: 999, 1.2K, 3.4M. */
export function compactNumber(value: number): string {
  const abs = Math.abs(value);
  const units: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, suffix] of units) {
    if (abs >= size) {
      // Cuts toward zero instead of rounding: 1299 gives 12.99, then 12, then 1.2, and 999999
      // stays 999.9K.
      const scaled = Math.trunc((value / size) * 10 ** compactFractionDigits) / 10 ** compactFractionDigits;
      // Drops a fraction made only of zeros: 15.0 becomes 15.
      return `${scaled.toFixed(compactFractionDigits).replace(/\.0+$/, '')}${suffix}`;
    }
  }
  return String(value);
}
