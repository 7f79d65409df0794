// The readers' settings, in place before any schema is made (so main imports this module first). Without them
// the schema library tests whether it may compile code from text, which the page's policy refuses, and every
// start would report a refused "eval".
//
// The library keeps its settings on this global, shared by every copy of it. Writing them here, before the
// library loads (or into the very object it uses, if it has loaded), keeps its code out of the first screen:
// the readers arrive with the pages that read.
const settings = globalThis as { __zod_globalConfig?: Record<string, unknown> };
(settings.__zod_globalConfig ??= {}).jitless = true;
