/** One call about one record: whether its answer may still be used. */
export interface RecordCall<K = string> {
  readonly key: K | undefined;
  /** True while the record the call was made for is still the one shown (and shown since the call began). */
  isCurrent(): boolean;
}

/**
 * Which record a provider shows now, so that an answer that arrives for a record no longer shown is dropped
 * instead of landing on the page of another one. A provider that loads or changes one record keeps one of
 * these: each call about a record begins with `callFor(key)` (or `callForShown()`), and the answer is used only
 * while the call `isCurrent()`. Showing another record, or nothing (`show(undefined)`, when a page lets go of
 * it), makes every earlier call stale; so does showing the same record again, which starts it afresh.
 */
export class ShownRecord<K = string> {
  private shownKey: K | undefined;
  private showing = 0;

  get current(): K | undefined {
    return this.shownKey;
  }

  /** The record shown from now on; every call begun before is stale. Gives a call for it. */
  show(key: K | undefined): RecordCall<K> {
    this.shownKey = key;
    this.showing += 1;
    return this.callForShown();
  }

  /** A call about `key`: another record than the one shown becomes the one shown. */
  callFor(key: K): RecordCall<K> {
    return this.showing > 0 && Object.is(key, this.shownKey) ? this.callForShown() : this.show(key);
  }

  /** A call about the record shown now (a part of it, or a change to it). */
  callForShown(): RecordCall<K> {
    const showing = this.showing;
    return { key: this.shownKey, isCurrent: () => showing === this.showing };
  }
}
