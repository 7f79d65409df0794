type Listener = (index: number) => void;

/**
 * The selected tab of a tab switch: a fixed number of tabs, the first selected at the start. Listeners hear
 * each change of the selection; selecting the selected tab, or one that does not exist, changes nothing.
 */
export class TabSelection {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects the tab; answers whether the selection changed. */
  select(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return false;
    this.current = index;
    for (const listener of [...this.listeners]) listener(index);
    return true;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
