// The readers' settings, applied before any schema is made (so main imports this module first). Without them
// the schema library tests whether it may compile code from text, which the page's policy refuses, and every
// start would report a refused "eval".
import { config } from 'zod';

config({ jitless: true });
