// The layout rule of a timeline row: the space before its indicator, the indicator, and the space after it.

const hashBuffer = new Float64Array(1);
const hashWords = new Uint32Array(hashBuffer.buffer);

/** A hash of a number that is the same for every two equal numbers (0 and -0 included). */
function numberHash(value: number): number {
  hashBuffer[0] = value === 0 ? 0 : value;
  return (hashWords[0] ^ hashWords[1]) >>> 0;
}

/** One span along the axis. */
export class AxisCoordinates {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly size: number = end - start,
  ) {}

  /** An empty span at one point. */
  static emptyAt(point: number): AxisCoordinates {
    return new AxisCoordinates(point, point, 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AxisCoordinates &&
      other.start === this.start &&
      other.end === this.end &&
      other.size === this.size
    );
  }

  get hashCode(): number {
    return (numberHash(this.start) ^ numberHash(this.end) ^ numberHash(this.size)) >>> 0;
  }

  toString(): string {
    return `AxisCoordinates{start: ${this.start}, end: ${this.end}, size: ${this.size}}`;
  }
}

/** The three spans of a row along its axis. */
export class AxisPosition {
  constructor(
    readonly firstSpace: AxisCoordinates,
    readonly objectSpace: AxisCoordinates,
    readonly secondSpace: AxisCoordinates,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AxisPosition &&
      other.firstSpace.equals(this.firstSpace) &&
      other.objectSpace.equals(this.objectSpace) &&
      other.secondSpace.equals(this.secondSpace)
    );
  }

  /** The hashes of all nine values, combined by exclusive or. */
  get hashCode(): number {
    return (this.firstSpace.hashCode ^ this.objectSpace.hashCode ^ this.secondSpace.hashCode) >>> 0;
  }

  toString(): string {
    return `AxisPosition{firstSpace: ${this.firstSpace}, objectSpace: ${this.objectSpace}, secondSpace: ${this.secondSpace}}`;
  }
}

/**
 * Splits an axis of `totalSize` around an object of `objectSize` whose centre stands at `objectPosition` of the
 * axis (the app centres it: 0.5). An object at least as long as the axis covers all of it; one that would stick
 * out of either end is pushed back inside.
 */
export function calculateAxisPositioning(objectSize: number, totalSize: number, objectPosition = 0.5): AxisPosition {
  if (objectSize >= totalSize) {
    return new AxisPosition(AxisCoordinates.emptyAt(0), new AxisCoordinates(0, totalSize), AxisCoordinates.emptyAt(0));
  }
  const before = totalSize * objectPosition - objectSize / 2;
  if (before < 0) {
    return new AxisPosition(
      AxisCoordinates.emptyAt(0),
      new AxisCoordinates(0, objectSize),
      new AxisCoordinates(objectSize, totalSize),
    );
  }
  if (totalSize - totalSize * objectPosition - objectSize / 2 < 0) {
    return new AxisPosition(
      new AxisCoordinates(0, totalSize - objectSize),
      new AxisCoordinates(totalSize - objectSize, totalSize),
      AxisCoordinates.emptyAt(totalSize),
    );
  }
  return new AxisPosition(
    new AxisCoordinates(0, before),
    new AxisCoordinates(before, before + objectSize),
    new AxisCoordinates(before + objectSize, totalSize),
  );
}
