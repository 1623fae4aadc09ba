/** Animation curves over t in [0, 1], shaped as the design asks (elastic with a period of 0.4). */

const period = 0.4;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  elasticIn: (t: number) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const s = period / 4;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * 2 * Math.PI) / period);
  },
  elasticOut: (t: number) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
  },
};

/** The part of `t` that falls into [start, end], as 0 to 1. */
export const interval = (t: number, start: number, end: number) =>
  Math.min(1, Math.max(0, (t - start) / (end - start)));
