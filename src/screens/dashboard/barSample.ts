// The fixed sample of the bar-chart screen and what its selection shows.

export const SAMPLE_LABEL = 'Bar dataSet';
export const SAMPLE_VALUES = [100, 105, 102, 110, 114, 109, 105, 99, 95];
export const SAMPLE_X_LABELS = SAMPLE_VALUES.map((_, i) => String(i + 1));
export const BAR_COLOR = '#00897B';
// The highlight: red at alpha 90 of 255.
export const HIGHLIGHT_COLOR = 'rgba(255, 0, 0, 0.353)';
// Of each bar's slot, the part left empty between bars.
export const BAR_SPACING = 0.4;
export const REVEAL_MS = 6000;

export interface BarEntry {
  x: number;
  y: number;
}

export function entryOf(index: number): BarEntry {
  return { x: index + 1, y: SAMPLE_VALUES[index] };
}

// The payload as JSON, or nothing once a selection comes without one.
export function selectionText(payload: unknown): string {
  return payload == null ? '' : JSON.stringify(payload);
}

// Tapping the highlighted bar again clears the selection.
export function nextSelection(selected: number | null, tapped: number): number | null {
  return selected === tapped ? null : tapped;
}

// How many bars are drawn `elapsed` ms into the left-to-right reveal.
export function barsRevealed(elapsed: number, count = SAMPLE_VALUES.length): number {
  if (elapsed <= 0) return 0;
  if (elapsed >= REVEAL_MS) return count;
  return Math.min(count, Math.ceil((elapsed / REVEAL_MS) * count));
}

// Bar width and gap for a drawing width, so that the bars take 60 % of each slot.
export function barGeometry(
  width: number,
  count = SAMPLE_VALUES.length,
): { barWidth: number; spacing: number } {
  const slot = width / count;
  return { barWidth: slot * (1 - BAR_SPACING), spacing: slot * BAR_SPACING };
}
