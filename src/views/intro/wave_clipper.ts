export type Size = { width: number; height: number };

const AMPLITUDE = 12;

/** The "wave" clip as SVG path data. */
export function wavePath(width: number, height: number, animationValue: number): string {
  const a = animationValue * 5 * Math.PI;
  const b = 0.05 * height;
  const y = (x: number) => AMPLITUDE * Math.sin((x / width) * 5 * Math.PI + a);
  const n = (value: number) => Math.round(value * 100) / 100;
  let d = `M0 ${n(b + AMPLITUDE * Math.sin(a))}`;
  for (let x = 0; x <= width; x++) d += `L${n(x)} ${n(b + y(x))}`;
  d += `L${n(width)} ${n(height - b + AMPLITUDE * Math.sin(a))}`;
  for (let x = width; x >= 0; x--) d += `L${n(x)} ${n(height - b + y(x))}`;
  return d + `L0 ${n(b)}Z`;
}

/** A band between two parallel waves, 5 % inside the top and the bottom. */
export class WaveClipper {
  animationValue: number;

  constructor(animationValue: number) {
    this.animationValue = animationValue;
  }

  getClip(size: Size): string {
    return wavePath(size.width, size.height, this.animationValue);
  }
}
