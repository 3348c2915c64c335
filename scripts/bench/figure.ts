/** One line of the bench's report. */
export interface Figure {
  name: string;
  /** The figure as measured, or why it cannot be measured yet. */
  value: string;
  target: string;
  /** met, missed (with by how much), or not measurable. */
  verdict: string;
  /** Notes printed under the table: how the figure was taken, what it is made of. */
  notes: string[];
}

/** "met", or "missed by" the excess in the figure's unit and in per cent of the target. */
export function verdictFor(measured: number, target: number, unit = ''): string {
  if (measured <= target) return 'met';
  const over = measured - target;
  return `missed by ${over.toFixed(2)}${unit} (${((over / target) * 100).toFixed(0)} % over)`;
}

export function notMeasurable(name: string, target: string, reason: string, notes: string[] = []): Figure {
  return { name, value: `not measurable: ${reason}`, target, verdict: 'not measurable', notes };
}
