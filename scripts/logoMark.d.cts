/**
 * Types the logo's ring, path data and colours for TypeScript importers.
 */
export const MARK: {
  ring: { cx: number; cy: number; r: number; strokeWidth: number };
  quill: string;
  sparkle: string;
  ink: string;
  sparkleColor: string;
};
