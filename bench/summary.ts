/** The figures of one bench run, printed together at the end, goals met or not. */

export interface Goal {
  /** "≤" / "<" for figures that must stay low, "≥" for rates. */
  op: '≤' | '<' | '≥';
  limit: number;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: Goal;
  /** Printed beside the figure: what it was measured against, the first open… */
  note?: string;
}

const met = (value: number, goal: Goal): boolean =>
  goal.op === '≤' ? value <= goal.limit : goal.op === '<' ? value < goal.limit : value >= goal.limit;

export class Summary {
  readonly figures: Figure[] = [];

  add(figure: Figure): void {
    this.figures.push(figure);
  }

  /** True when every goal is met (a figure that could not be measured misses its goal). */
  get ok(): boolean {
    return this.figures.every((f) => !f.goal || (Number.isFinite(f.value) && met(f.value, f.goal)));
  }

  print(): void {
    const digits = (f: Figure) => (f.unit === '×' || f.unit === '/open' ? 2 : f.unit === '/s' ? 0 : 1);
    const rows = this.figures.map((f) => [
      f.name,
      Number.isFinite(f.value) ? `${f.value.toFixed(digits(f))} ${f.unit}`.trim() : 'not measured',
      f.goal ? `${f.goal.op} ${f.goal.limit} ${f.unit}`.trim() : '-',
      f.goal ? (Number.isFinite(f.value) && met(f.value, f.goal) ? 'met' : 'MISSED') : '',
      f.note ?? '',
    ]);
    const head = ['figure', 'value', 'goal', '', 'beside'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) =>
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join(' | ')
        .trimEnd();
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(line(r));
  }
}
