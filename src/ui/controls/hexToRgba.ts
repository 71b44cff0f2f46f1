/** "#RRGGBB" with an alpha as "rgba(r, g, b, alpha)"; mostly for fades from transparent to a surface. */
export function hexToRgba(hex: string, alpha: number): string {
  const red = parseInt(hex.slice(1, 3), 16);
  const green = parseInt(hex.slice(3, 5), 16);
  const blue = parseInt(hex.slice(5, 7), 16);
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
