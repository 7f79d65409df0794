/** Maps the linear progress of an animation (0 to 1) to the progress of the value it drives. */
export type EasingCurve = (t: number) => number;

function endpoints(curve: EasingCurve): EasingCurve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

const elasticPeriod = 0.4;

export const Curves = {
  linear: endpoints((t) => t),
  /** Circular ease-in-out: slow at both ends along a quarter circle. */
  easeInOutCirc: endpoints((t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2,
  ),
  /** Elastic ease-out: overshoots the end, swings back and settles. */
  elasticOut: endpoints((t) => {
    const shift = elasticPeriod / 4;
    return 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / elasticPeriod) + 1;
  }),
} as const satisfies Record<string, EasingCurve>;
