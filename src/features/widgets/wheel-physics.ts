// How the looping number wheels of the time picker move: which item a scroll position selects, where a wheel
// comes to rest when it is let go, and the spring that takes it there.

/** The height of one item of a wheel. */
export const wheelItemExtent = 40;

/** Three items show: the selected one in the middle, one above and one below. */
export const wheelVisibleItems = 3;

/** Velocities within this of zero count as none (and distances within it as arrived). */
const wheelTolerance = 0.001;

/** A fling moves this many items on, whatever its speed. */
const wheelFlingItems = 3;

/**
 * What a release counts as a fling, as the toolkit's drag gestures do: a release slower than the minimum fling
 * velocity is a release at rest; a faster one is capped.
 */
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The index of the value a scroll offset selects: the nearest item, wrapped round the list of values. */
export function wheelIndexAt(offset: number, count: number, extent: number = wheelItemExtent): number {
  const index = roundHalfAway(offset / extent);
  return ((index % count) + count) % count;
}

/**
 * Where a wheel let go at `offset` with `velocity` (in offset units per second, positive towards later values)
 * comes to rest: three items further in the direction of any fling, then the nearest item.
 */
export function wheelSnapTarget(offset: number, velocity: number, extent: number = wheelItemExtent): number {
  let items = offset / extent;
  if (velocity < -wheelTolerance) items -= wheelFlingItems;
  if (velocity > wheelTolerance) items += wheelFlingItems;
  // "+ 0" makes a rest at the first item 0 rather than -0.
  return roundHalfAway(items) * extent + 0;
}

/** The velocity a release hands to the wheel: none below the fling minimum, at most the fling maximum. */
export function releaseVelocity(measured: number): number {
  if (!Number.isFinite(measured) || Math.abs(measured) < minFlingVelocity) return 0;
  return Math.sign(measured) * Math.min(Math.abs(measured), maxFlingVelocity);
}

/** The toolkit's default scroll spring: mass 0.5, stiffness 100, damped at 1.1 times the critical damping. */
const defaultScrollSpring = { mass: 0.5, stiffness: 100, dampingRatio: 1.1 } as const;

/**
 * A damped spring from `start` to `target`, setting off with `velocity`: the position and velocity after `t`
 * seconds, and whether it has arrived (within the tolerance in distance and velocity).
 */
export class WheelSpring {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly critical: boolean;
  private readonly underdamped: boolean;

  constructor(
    readonly start: number,
    readonly target: number,
    velocity: number,
    spring: { mass: number; stiffness: number; dampingRatio: number } = defaultScrollSpring,
  ) {
    const { mass, stiffness, dampingRatio } = spring;
    const damping = dampingRatio * 2 * Math.sqrt(mass * stiffness);
    const discriminant = damping * damping - 4 * mass * stiffness;
    const distance = start - target;
    this.critical = Math.abs(discriminant) < 1e-9;
    if (this.critical) {
      // x(t) = (c1 + c2 t) e^(r t)
      this.r1 = this.r2 = -damping / (2 * mass);
      this.c1 = distance;
      this.c2 = velocity - this.r1 * distance;
    } else if (discriminant > 0) {
      // x(t) = c1 e^(r1 t) + c2 e^(r2 t)
      const root = Math.sqrt(discriminant);
      this.r1 = (-damping - root) / (2 * mass);
      this.r2 = (-damping + root) / (2 * mass);
      this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
      this.c1 = distance - this.c2;
    } else {
      // x(t) = e^(r1 t) (c1 cos(w t) + c2 sin(w t)), with r2 = w
      this.r1 = -damping / (2 * mass);
      this.r2 = Math.sqrt(-discriminant) / (2 * mass);
      this.c1 = distance;
      this.c2 = (velocity - this.r1 * distance) / this.r2;
    }
    this.underdamped = !this.critical && discriminant < 0;
  }

  /** The offset after `t` seconds. */
  x(t: number): number {
    return this.target + this.displacement(t);
  }

  /** The velocity after `t` seconds. */
  dx(t: number): number {
    const { r1, r2, c1, c2 } = this;
    if (this.critical) return Math.exp(r1 * t) * (c2 + r1 * (c1 + c2 * t));
    if (this.underdamped) {
      const e = Math.exp(r1 * t);
      return e * ((c1 * r1 + c2 * r2) * Math.cos(r2 * t) + (c2 * r1 - c1 * r2) * Math.sin(r2 * t));
    }
    return c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.displacement(t)) < wheelTolerance && Math.abs(this.dx(t)) < wheelTolerance;
  }

  private displacement(t: number): number {
    const { r1, r2, c1, c2 } = this;
    if (this.critical) return (c1 + c2 * t) * Math.exp(r1 * t);
    if (this.underdamped) return Math.exp(r1 * t) * (c1 * Math.cos(r2 * t) + c2 * Math.sin(r2 * t));
    return c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  }
}
