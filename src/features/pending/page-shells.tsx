// Pages of modules this build does not have yet, opened directly (not by route name). Each module replaces its
// shell with the real page when it lands.
export {};
