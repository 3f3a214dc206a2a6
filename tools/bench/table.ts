// The benchmark's one table: each figure beside its target.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The target, when the figure has one: at least, or at most, this value. */
  atLeast?: number;
  atMost?: number;
  /** Printed under the figure. */
  detail?: string;
}

export function median(values: number[]): number {
  if (!values.length) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Whether the figure meets its target; a figure without one always does. */
export function meets(figure: Figure): boolean {
  if (figure.atLeast !== undefined && figure.value < figure.atLeast) return false;
  if (figure.atMost !== undefined && figure.value > figure.atMost) return false;
  return true;
}

function shown(value: number, unit: string): string {
  const digits = unit === 's' ? 2 : Number.isInteger(value) ? 0 : 1;
  return `${value.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

/** Prints the table; answers how many targets were missed. */
export function printTable(figures: Figure[]): number {
  const width = Math.max(...figures.map((f) => f.name.length));
  let missed = 0;
  for (const f of figures) {
    const target =
      f.atLeast !== undefined
        ? `>= ${shown(f.atLeast, f.unit)}`
        : f.atMost !== undefined
          ? `<= ${shown(f.atMost, f.unit)}`
          : '';
    const ok = meets(f);
    if (!ok) missed++;
    const mark = target ? (ok ? 'ok  ' : 'MISS') : '    ';
    console.log(`${mark} ${f.name.padEnd(width)}  ${shown(f.value, f.unit).padStart(11)}  ${target}`);
    if (f.detail) console.log(`       ${f.detail}`);
  }
  return missed;
}
