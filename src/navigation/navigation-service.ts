/** What the navigator key gives access to: the app's navigator once the root view has mounted it. */
export interface NavigatorContext {
  readonly mounted: boolean;
}

export interface NavigatorKey {
  currentContext: NavigatorContext | undefined;
}

export const NavigationService = {
  /** The app's one global navigator key; the root view fills it. */
  navigationKey: { currentContext: undefined } as NavigatorKey,
};
