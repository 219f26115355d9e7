/** A colour for React Native styles and SVG fills; colours stay ARGB numbers until the view. */
export function toRgba(argb: number): string {
  const alpha = Number((((argb >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}
