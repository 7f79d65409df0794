/** Where a step of a multi-step screen stands. */
type TileState = 'add' | 'start' | 'pending' | 'completed';

/** One step tile of a multi-step screen; only its state changes after it is made. */
export class TileInfo {
  constructor(
    readonly number: number,
    readonly title: string,
    public state: TileState,
    readonly code: string,
    readonly description: string,
    readonly flag: boolean = false,
  ) {}

  /** "add" and "start" are open to the user. */
  get isOpen(): boolean {
    return this.state === 'add' || this.state === 'start';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TileInfo &&
      other.number === this.number &&
      other.title === this.title &&
      other.state === this.state &&
      other.code === this.code &&
      other.description === this.description &&
      other.flag === this.flag
    );
  }

  toString(): string {
    return `TileInfo(number: ${this.number}, title: ${this.title}, state: ${this.state}, code: ${this.code}, description: ${this.description})`;
  }
}
