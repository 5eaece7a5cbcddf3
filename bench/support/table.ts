import type { Figure, Unit } from './BenchCase';

export interface FigureResult {
  figure: Figure;
  /** Medians over the runs; null when the median run timed out. */
  app: number | null;
  blank: number | null;
}

export function formatValue(unit: Unit, value: number | null): string {
  if (value === null) return 'timed out';
  if (unit === 'bytes') return value >= 1e6 ? `${(value / 1e6).toFixed(1)} MB` : `${Math.round(value / 1e3)} KB`;
  if (unit === 'ms') return value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function ratio(result: FigureResult): number | null {
  return result.app === null || result.blank === null || result.blank === 0 ? null : result.app / result.blank;
}

/** The target's text and whether it is met (null: cannot tell). */
export function targetOf(result: FigureResult, all: readonly FigureResult[]): { text: string; met: boolean | null } {
  const { target, unit } = result.figure;
  switch (target.kind) {
    case 'none':
      return { text: '—', met: null };
    case 'ratio': {
      const value = ratio(result);
      return { text: `≤ ${target.max}x`, met: value === null ? (result.app === null ? false : null) : value <= target.max };
    }
    case 'atMost':
      return { text: `≤ ${target.max}`, met: result.app === null ? false : result.app <= target.max };
    case 'sameAs': {
      const reference = all.find((other) => other.figure.key === target.figure)?.app ?? null;
      const slack = `+${Math.round(target.slack * 100)}%`;
      if (reference === null) return { text: `${target.label} (${slack}; not measured in this run)`, met: null };
      return {
        text: `${target.label}: ${formatValue(unit, reference)} ${slack}`,
        met: result.app !== null && result.app <= reference * (1 + target.slack),
      };
    }
  }
}

/** The results as one Markdown table: figure | this app | blank | ratio | target. */
export function resultTable(results: readonly FigureResult[]): string {
  const rows = results.map((result) => {
    const value = ratio(result);
    const target = targetOf(result, results);
    const verdict = target.met === null ? '' : target.met ? ' ✓' : ' ✗';
    return [
      result.figure.label,
      formatValue(result.figure.unit, result.app),
      result.figure.appOnly ? '—' : formatValue(result.figure.unit, result.blank),
      value === null ? '—' : `${value.toFixed(1)}x`,
      `${target.text}${verdict}`,
    ];
  });
  const header = ['figure', 'this app', 'blank', 'ratio', 'target'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}
