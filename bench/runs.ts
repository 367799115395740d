// The figures of every run, and their summary: each figure's runs side by
// side with its spread, read against its target, and each comparison of the
// app with a reference called a change only where it is larger than the
// spread of the runs.
import { median, spread } from './figures';

export interface FigureKind {
  unit: string;
  digits: number;
  /** The figure meets its target at or below `atMost`, or strictly below `below`. */
  atMost?: number;
  below?: number;
}

interface Figure extends FigureKind {
  values: number[];
}

interface Comparison {
  name: string;
  ours: string;
  reference: string;
  /** The target: the app's figure no higher than the reference's, but for noise. */
  noHigher: boolean;
}

export class Runs {
  private readonly figures = new Map<string, Figure>();
  private readonly comparisons = new Map<string, Comparison>();

  record(name: string, value: number, kind: FigureKind): void {
    const figure = this.figures.get(name) ?? { ...kind, values: [] };
    figure.values.push(value);
    this.figures.set(name, figure);
  }

  /** Reads the figure `ours` against `reference`, both recorded in the same runs. */
  compare(name: string, ours: string, reference: string, noHigher = false): void {
    this.comparisons.set(name, { name, ours, reference, noHigher });
  }

  print(): void {
    console.log('\nsummary: every run, its spread (largest − smallest) and the target');
    for (const [name, figure] of this.figures) {
      const shown = (value: number) => `${value.toFixed(figure.digits)}${figure.unit}`;
      console.log(
        `  ${name}\n    runs ${figure.values.map(shown).join(', ')}` +
          ` | median ${shown(median(figure.values))}, spread ${shown(spread(figure.values))}` +
          targetVerdict(figure, shown),
      );
    }
    for (const { name, ours, reference, noHigher } of this.comparisons.values()) {
      const a = this.figures.get(ours);
      const b = this.figures.get(reference);
      if (!a || !b) continue;
      const shown = (value: number) => `${value.toFixed(a.digits)}${a.unit}`;
      const difference = median(a.values) - median(b.values);
      const noise = Math.max(spread(a.values), spread(b.values));
      const verdict =
        Math.abs(difference) <= noise
          ? 'no change: smaller than the spread'
          : difference > 0
            ? 'the app is higher'
            : 'the app is lower';
      const target = noHigher
        ? ` | target app ≤ reference: ${difference > noise ? 'MISSED' : 'met'}`
        : '';
      console.log(
        `  ${name}: app − reference ${difference >= 0 ? '+' : ''}${shown(difference)}` +
          ` (medians), spread ${shown(noise)}: ${verdict}${target}`,
      );
    }
  }
}

function targetVerdict(figure: Figure, shown: (value: number) => string): string {
  const { atMost, below, values } = figure;
  if (atMost === undefined && below === undefined) return '';
  const meets = (value: number) =>
    atMost !== undefined ? value <= atMost : value < (below as number);
  const met = values.filter(meets).length;
  const target = atMost !== undefined ? `≤ ${shown(atMost)}` : `< ${shown(below as number)}`;
  const verdict =
    met === values.length
      ? 'met in every run'
      : met === 0
        ? 'MISSED in every run'
        : `met in ${met} of ${values.length} runs: the target lies within the spread`;
  return ` | target ${target}: ${verdict}`;
}
