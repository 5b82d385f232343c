export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Row {
  bench: string;
  what: string;
  value: string;
  /** The figure the target is read against, e.g. "1.08× floor". */
  ratio?: string;
  target?: string;
  /** true met, false missed, undefined no target. */
  met?: boolean;
}

export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function times(ratio: number): string {
  return `${ratio.toFixed(2)}×`;
}

/** Rows against a ratio target: `value / base <= limit`. */
export function ratioRow(
  bench: string,
  what: string,
  value: string,
  ratio: number,
  baseName: string,
  limit: number,
): Row {
  return {
    bench,
    what,
    value,
    ratio: `${times(ratio)} ${baseName}`,
    target: `≤ ${times(limit)}`,
    met: ratio <= limit,
  };
}

export function formatTable(rows: readonly Row[]): string {
  const header: Row = {
    bench: 'Bench',
    what: 'Measure',
    value: 'Value (median)',
    ratio: 'Ratio',
    target: 'Target',
  };
  const cells = (row: Row, isHeader = false) => [
    row.bench,
    row.what,
    row.value,
    row.ratio ?? '',
    row.target ?? '',
    isHeader ? 'Met' : row.met === undefined ? '' : row.met ? 'yes' : 'NO',
  ];
  const all = [cells(header, true), ...rows.map((row) => cells(row))];
  const widths = all[0]!.map((_, column) => Math.max(...all.map((line) => line[column]!.length)));
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]!))
      .join(' | ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('-|-');
  return [line(all[0]!), rule, ...all.slice(1).map(line)].join('\n');
}
