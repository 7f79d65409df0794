/** The result kind of a generator fetch: the envelope's data, the named result as it is, or every row of a paged query. */
export enum GeneratorQueryType {
  fetchData = 'fetchData',
  fetchDataDynamic = 'fetchDataDynamic',
  fetchDataPaginated = 'fetchDataPaginated',
}

export const generatorQueryTypeValues: readonly GeneratorQueryType[] = [
  GeneratorQueryType.fetchData,
  GeneratorQueryType.fetchDataDynamic,
  GeneratorQueryType.fetchDataPaginated,
];

/** "GeneratorQueryType." followed by the value's name. */
export function generatorQueryTypeText(type: GeneratorQueryType): string {
  return `GeneratorQueryType.${type}`;
}
