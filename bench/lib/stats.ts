export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Quartiles by linear interpolation between order statistics. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export interface Spread {
  q1: number;
  median: number;
  q3: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  return {
    q1: quantile(values, 0.25),
    median: median(values),
    q3: quantile(values, 0.75),
    n: values.length,
  };
}

/** "812 ms (790–840)": median and quartiles. */
export function msSpread(values: readonly number[]): string {
  const s = spread(values);
  return `${ms(s.median)} (${s.q1.toFixed(0)}–${s.q3.toFixed(0)})`;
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
  /** The quartiles lie on both sides of the target, so one run cannot tell. */
  straddles?: boolean;
  /** Why the row measured nothing; such a row fails the run. */
  broken?: string;
}

/** Why a row's figures measured nothing, or undefined when they are numbers. */
export function unmeasured(row: Pick<Row, 'value' | 'ratio'>): string | undefined {
  const text = `${row.value} ${row.ratio ?? ''}`;
  if (/NaN|Infinity/.test(text)) return 'not a finite number';
  if (text.includes('—')) return 'printed no figure';
  if (!/[0-9]/.test(text)) return 'printed no number';
  return undefined;
}

/**
 * A row whose figures are not finite numbers ("NaN", "Infinity") or that prints no number
 * ("—", a bare word) measured nothing: it fails, whatever its target says, and so does the run.
 */
export function checkRows(rows: readonly Row[]): Row[] {
  return rows.map((row) => {
    const broken = row.broken ?? unmeasured(row);
    return broken === undefined ? row : { ...row, met: false, broken };
  });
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

/**
 * A row against a ratio target from paired rounds: the median of the per-round ratios with
 * its quartiles. `q3Limit` also asks that the upper quartile stays inside it.
 */
export function pairedRow(
  bench: string,
  what: string,
  value: string,
  ratios: readonly number[],
  baseName: string,
  limit: number,
  q3Limit?: number,
): Row {
  const s = spread(ratios);
  const met = s.median <= limit && (q3Limit === undefined || s.q3 <= q3Limit);
  return {
    bench,
    what,
    value,
    ratio: `${times(s.median)} ${baseName} (${s.q1.toFixed(2)}–${s.q3.toFixed(2)}, ${s.n} rounds)`,
    target: `≤ ${times(limit)}` + (q3Limit === undefined ? '' : `, Q3 ≤ ${times(q3Limit)}`),
    met,
    straddles: s.q1 <= limit && s.q3 > limit,
  };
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
    value: 'Value (median, quartiles)',
    ratio: 'Ratio',
    target: 'Target',
  };
  const cells = (row: Row, isHeader = false) => [
    row.bench,
    row.what,
    row.value,
    row.ratio ?? '',
    row.target ?? '',
    isHeader
      ? 'Met'
      : row.broken !== undefined
        ? `FAILED: ${row.broken}`
        : (row.met === undefined ? '' : row.met ? 'yes' : 'NO') +
          (row.straddles ? ' (quartiles straddle the target)' : ''),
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
