/** Reading a form value before it was set. */
export class UnsetFieldError extends Error {
  constructor() {
    super("Field 'value' has not been initialized.");
    this.name = 'UnsetFieldError';
  }
}

/** Holds one form value, which must be set before it is read. */
export class ValidationFields<T> {
  #value: T | undefined;
  #isSet = false;

  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.value = initial[0];
  }

  /** Whether a value has been set. */
  get isSet(): boolean {
    return this.#isSet;
  }

  /** The value; reading it before it was set throws `UnsetFieldError`. */
  get value(): T {
    if (!this.#isSet) throw new UnsetFieldError();
    return this.#value as T;
  }

  set value(value: T) {
    this.#value = value;
    this.#isSet = true;
  }
}
