/**
 * `color` (#RRGGBB, or #RRGGBBAA whose alpha is replaced) at `percent` % opacity, as #RRGGBBAA.
 * The one way the app writes "colour at N %".
 */
export function colorAt(color: string, percent: number): string {
  if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(color)) throw new RangeError(`Not a #RRGGBB colour: ${color}`);
  const alpha = Math.round((Math.min(100, Math.max(0, percent)) / 100) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** An ARGB integer (0xFFRRGGBB) as #RRGGBB; the alpha byte is dropped. */
export function hexOfArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();
}
