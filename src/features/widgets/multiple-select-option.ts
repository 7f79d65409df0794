/** One entry of the multiple-select sheet. */
export class MultipleSelectOption {
  /** The identifier of the record (a uuid text). */
  readonly value: string;
  readonly label: string;

  constructor(init: { value: string; label: string }) {
    this.value = init.value;
    this.label = init.label;
  }
}
