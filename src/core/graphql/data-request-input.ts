/** A searchable or sortable field of a paged query. */
export class FieldRequestInput {
  readonly fieldName: string;
  /**
   * Typed `unknown` because it goes into the JSON as it stands, whether text, number or something
   * else.
   */
  searchValue?: unknown;
  operation?: string;
  isSortable?: boolean;
  orderDirection?: 'ASC' | 'DESC' | string;

  constructor(init: {
    fieldName: string;
    searchValue?: unknown;
    operation?: string;
    isSortable?: boolean;
    orderDirection?: string;
  }) {
    this.fieldName = init.fieldName;
    this.searchValue = init.searchValue;
    this.operation = init.operation;
    this.isSortable = init.isSortable;
    this.orderDirection = init.orderDirection;
  }

  /**
   * Absent values are written as null because `JSON.stringify` drops keys that hold undefined.
   * `??` replaces just null and undefined, so a search value of 0, false or '' is still sent.
   */
  toJson(): Record<string, unknown> {
    return {
      fieldName: this.fieldName,
      searchValue: this.searchValue ?? null,
      operation: this.operation ?? null,
      isSortable: this.isSortable ?? false,
      orderDirection: this.orderDirection ?? null,
    };
  }
}

/** A filter every row must meet. */
export class MandatoryFilterInput {
  readonly fieldName: string;
  value1?: unknown;
  operation?: string;
  inValues?: string[];

  constructor(init: { fieldName: string; value1?: unknown; operation?: string; inValues?: string[] }) {
    this.fieldName = init.fieldName;
    this.value1 = init.value1;
    this.operation = init.operation;
    this.inValues = init.inValues;
  }

  /**
   * An absent `inValues` becomes an empty list while an absent `value1` becomes null, so the
   * server gets all four keys whichever operation is used.
   */
  toJson(): Record<string, unknown> {
    return {
      fieldName: this.fieldName,
      value1: this.value1 ?? null,
      operation: this.operation ?? null,
      inValues: this.inValues ?? [],
    };
  }
}

/** The input of every paged query, sent as the variable "input" (server type "DataRequestInputInput"). */
export class DataRequestInput {
  page: number;
  pageSize: number;
  fields: FieldRequestInput[];
  mustHaveFilters?: MandatoryFilterInput[];

  constructor(init: {
    page: number;
    pageSize: number;
    fields: FieldRequestInput[];
    mustHaveFilters?: MandatoryFilterInput[];
  }) {
    this.page = init.page;
    this.pageSize = init.pageSize;
    this.fields = init.fields;
    this.mustHaveFilters = init.mustHaveFilters;
  }

  /**
   * Clauses and filters are converted at each call, so a change made to a clause after
   * construction shows in the next request.
   */
  toJson(): Record<string, unknown> {
    // Absent filters give null, but an empty list stays an empty list.
    return {
      page: this.page,
      pageSize: this.pageSize,
      fields: this.fields.map((f) => f.toJson()),
      mustHaveFilters: this.mustHaveFilters ? this.mustHaveFilters.map((f) => f.toJson()) : null,
    };
  }

  /** A new input for another page; the lists are the same lists, not copies. */
  copyWith(page: number, fields?: FieldRequestInput[]): DataRequestInput {
    // An empty `fields` list replaces the old clauses, since `??` falls back only when none is
    // given. As the lists are shared, pushing a filter onto one input changes its copies too.
    return new DataRequestInput({
      page,
      pageSize: this.pageSize,
      fields: fields ?? this.fields,
      mustHaveFilters: this.mustHaveFilters,
    });
  }
}
