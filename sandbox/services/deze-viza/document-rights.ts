// The rights the document service asks of the user who signs or stores a document: those of the modules whose
// pages make it. Every award letter (the notices of intention, the letter of acceptance, the notices of a
// withdrawn intention, the award cancellation letter) is the award module's; a report stored from HTML is the
// opening module's opening report or the evaluation report of the completed evaluations, which is the one
// report the service signs.

import { NO_PERMISSION_MESSAGE, requirePermission } from '../../graphql/envelope';
import { oauthError, type HttpAnswer } from '../../http/answer';
import type { SandboxUser } from '../../state';
import { OPENING_MODULE_RIGHT } from '../vaze-dud/opening-report';
import { AWARD_PERMISSION } from '../vuva-zideruvodu/award-detail';

/** The right of the completed evaluations, whose page produces and signs the evaluation report. */
const COMPLETE_EVALUATION_REPORT_RIGHT = 'ROLE_TNDR_EVL_COMPLETE_EVAL_REPORT';

/** Signing a letter into a PDF. */
export const LETTER_SIGNING_RIGHTS: readonly string[] = [AWARD_PERMISSION];
/** Storing a report's HTML as a PDF. */
export const REPORT_STORING_RIGHTS: readonly string[] = [OPENING_MODULE_RIGHT, COMPLETE_EVALUATION_REPORT_RIGHT];
/** Signing a stored report. */
export const REPORT_SIGNING_RIGHTS: readonly string[] = [COMPLETE_EVALUATION_REPORT_RIGHT];

/** The 403 answer when the user holds none of the rights; nothing when the user holds one. */
export function refusedWithout(user: SandboxUser, rights: readonly string[]): HttpAnswer | undefined {
  return requirePermission({ user }, ...rights) ? oauthError(403, 'access_denied', NO_PERMISSION_MESSAGE) : undefined;
}
