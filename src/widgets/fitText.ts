// One line of text that must not wrap or be cut (a clock, a tab's name) shrinks to fit its room
// instead: the phone's own text size (`fontScale`) still scales the size given.

export type FitInput = {
  characters: number;
  /** The room for the line; null before it is measured. */
  width: number | null;
  fontScale: number;
  /** The size it has where it fits. */
  max: number;
  /** How much of the font size one character takes, on average, in this text. */
  emPerCharacter: number;
};

/** The font size at which the line fits `width`, never above `max` (nor below 1). */
export function fittedFontSize({
  characters,
  width,
  fontScale,
  max,
  emPerCharacter,
}: FitInput): number {
  if (width === null || characters <= 0) return max;
  const fits = width / (characters * emPerCharacter * Math.max(fontScale, 1));
  return Math.max(1, Math.min(max, Math.floor(fits * 2) / 2));
}
