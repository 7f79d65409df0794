/** The view state of a provider; a provider starts in `loaded`. */
export enum ViewState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** "ViewState." followed by the value's name. */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
