// The completed evaluations' stored results and the submission service's evaluation report records: one record
// per lot whose report was signed, plus earlier reports of the district council and of the central agency, over
// the three report statuses.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { CENTRAL_AGENCY_EVALUATION_REPORT_UUID, EVALUATION_REPORT_UUID } from '../deze-viza/attachments-seed';
import { evaluateLot, type EvaluationResultRecord } from './auto-evaluation';
import {
  completedLotUuid,
  EVALUATED_BY_HAND_LOT_UUID,
  LOT_WITHOUT_RESULT_UUID,
  type EvaluationLot,
} from './evaluation-seed';

/**
 * One row of the report list. The procuringEntityUuid names the institution the row belongs to,
 * the entity fields describe the lot reported on, and evaluationReportUuid points at the stored
 * report document.
 */
export interface EvaluationReportRecord {
  procuringEntityUuid: string;
  id: number;
  uuid: string;
  autoEvaluationStatus: string;
  descriptionOfTheProcurement: string;
  entityId: number;
  entityNumber: string;
  entitySubCategoryAcronym: string;
  entitySubCategoryName: string;
  entityType: string;
  entityUuid: string;
  evaluationReportUuid: string;
  isReportSigned: boolean;
  isReportSubmitted: boolean;
  procurementCategoryName: string;
  procurementMethod: string;
  procuringEntityId: number;
  procuringEntityName: string;
  /**
   * The seed uses WAIT_FOR_APPROVAL, REJECTED and APPROVED, and null for one report, so readers
   * must cope with a missing status.
   */
  reportStatus: string | null;
  reportReasons: string | null;
  /**
   * Not guaranteed to be a date: one seeded report holds the text "not recorded", so parsing or
   * sorting on this has to allow for it.
   */
  createdAt: string;
}

interface EvaluationReportState {
  reports: EvaluationReportRecord[];
  /** Test switch: the next load of the report list fails. */
  failNextListLoad: boolean;
}

/**
 * Compared with the lot's id less 6000, so lot 6016 is the first that counts as completed and 6015
 * is left out.
 */
const firstCompletedLot = 16;

/** The stored results of the completed lots: all but one, the lot evaluated by hand with its failed winner. */
export function seedCompletedEvaluationResults(lots: readonly EvaluationLot[]): [string, EvaluationResultRecord][] {
  // Yields pairs of lot uuid and result, the form a Map is built from. A lot for which evaluateLot
  // gives nothing is dropped through the empty list.
  return lots
    .filter((lot) => lot.id - 6000 >= firstCompletedLot && lot.uuid !== LOT_WITHOUT_RESULT_UUID)
    .flatMap((lot): [string, EvaluationResultRecord][] => {
      const result = evaluateLot(lot);
      if (!result) return [];
      // Two lots get an evaluated winner taken from the tenderers that did not win. Only the one
      // evaluated by hand is marked as evaluated; for lot 17 the flag is set to false.
      if (lot.uuid === EVALUATED_BY_HAND_LOT_UUID || lot.uuid === completedLotUuid(17)) {
        result.hasBeenEvaluated = lot.uuid === EVALUATED_BY_HAND_LOT_UUID;
        // With no other tenderer there is nobody to put forward, and evaluatedWinners stays as
        // evaluateLot left it.
        const failed = result.othersSummary[0];
        if (failed) {
          // The entry is spread into a new object, so the evaluator's details appear on the winner
          // only and not on the same tenderer in othersSummary.
          result.evaluatedWinners = [
            {
              ...failed,
              evaluatorName: 'Neema Sample Evaluator',
              evaluatorDesignation: 'Evaluation Committee Member',
              evaluatorEmail: 'evaluator@sandbox.test',
            },
          ];
        }
      }
      return [[lot.uuid, result]];
    });
}

/** The stored evaluation report each institution's reports point at: one of its own. */
const storedReportOf: Readonly<Record<string, string>> = {
  [DISTRICT_COUNCIL_UUID]: EVALUATION_REPORT_UUID,
  [CENTRAL_AGENCY_UUID]: CENTRAL_AGENCY_EVALUATION_REPORT_UUID,
};

/**
 * Builds the signed and submitted report of a lot that exists in the seed. The id also forms the
 * uuid, 400 giving one that ends in 000000000400, so ids must be unique across both builders. The
 * institution needs an entry in storedReportOf, or the report points at no document.
 */
function reportOf(lot: EvaluationLot, id: number, reportStatus: string, createdAt: string): EvaluationReportRecord {
  // Only this one acronym is shown as Goods; any other sub-category becomes Non Consultancy.
  const goods = lot.tenderSubCategoryAcronym === 'MIN_COMPETITION_GOODS_LOWER_LEVEL';
  return {
    procuringEntityUuid: lot.procuringEntityUuid,
    id,
    uuid: `6e3f0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    autoEvaluationStatus: 'COMPLETED',
    descriptionOfTheProcurement: lot.tender.descriptionOfTheProcurement,
    entityId: lot.id,
    entityNumber: lot.tender.tenderNumber,
    entitySubCategoryAcronym: lot.tenderSubCategoryAcronym,
    entitySubCategoryName: lot.tender.tenderSubCategoryName,
    entityType: 'TENDER',
    entityUuid: lot.uuid,
    evaluationReportUuid: storedReportOf[lot.procuringEntityUuid],
    isReportSigned: true,
    isReportSubmitted: true,
    procurementCategoryName: goods ? 'Goods' : 'Non Consultancy',
    procurementMethod: lot.tender.procurementMethod.description,
    procuringEntityId: 1,
    procuringEntityName: 'Sandbox District Council',
    reportStatus,
    reportReasons: null,
    createdAt,
  };
}

/** An earlier report of a tender no longer in the lists. */
function earlierReport(
  n: number,
  reportStatus: string | null,
  procuringEntityUuid = DISTRICT_COUNCIL_UUID,
): EvaluationReportRecord {
  // Earlier reports are numbered from 501, clear of the lot reports that start at 400. For n = 4
  // the id is 504, the entity id 6504, the tender number SDC/2024/G/104 and the creation time
  // 2024-05-05T09:14:00Z. The day is 1 + n, so n may not go above 30.
  const id = 500 + n;
  return {
    procuringEntityUuid,
    id,
    uuid: `6e3f0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    autoEvaluationStatus: 'COMPLETED',
    descriptionOfTheProcurement: `Supply of Ward Equipment, batch ${n}`,
    entityId: 6500 + n,
    entityNumber: `SDC/2024/G/${String(100 + n)}`,
    entitySubCategoryAcronym: 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
    entitySubCategoryName: 'Minimum Competition Goods',
    entityType: 'TENDER',
    entityUuid: `4a2c9e00-0000-4000-8000-0000000${String(500 + n).padStart(5, '0')}`,
    evaluationReportUuid: storedReportOf[procuringEntityUuid],
    isReportSigned: true,
    isReportSubmitted: true,
    procurementCategoryName: 'Goods',
    procurementMethod: 'Minimum Competition',
    procuringEntityId: 1,
    procuringEntityName: 'Sandbox District Council',
    reportStatus,
    reportReasons: reportStatus === 'REJECTED' ? 'The price schedule was not attached' : null,
    createdAt:
      n === 3
        ? 'not recorded'
        : `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + n).padStart(2, '0')}T09:${String(10 + n)}:00Z`,
  };
}

/**
 * 23 reports waiting for approval or rejected, 4 approved and one without a status for the district council,
 * and two of another institution.
 */
export function createEvaluationReportState(lots: readonly EvaluationLot[]): EvaluationReportState {
  // Gives undefined when the lots passed in do not include that number.
  const byNumber = (n: number) => lots.find((lot) => lot.uuid === completedLotUuid(n));
  const own: [number, string, string][] = [
    [17, 'WAIT_FOR_APPROVAL', '2025-09-01T10:00:00Z'],
    [18, 'REJECTED', '2025-09-02T11:30:00Z'],
    [19, 'APPROVED', '2025-09-03T12:45:00Z'],
    [31, 'APPROVED', '2025-09-04T08:15:00Z'],
    [32, 'WAIT_FOR_APPROVAL', '2025-09-05T09:20:00Z'],
    [33, 'WAIT_FOR_APPROVAL', '2025-09-06T14:05:00Z'],
    [34, 'REJECTED', '2025-09-07T15:40:00Z'],
    [35, 'APPROVED', '2025-09-08T16:55:00Z'],
  ];
  // A missing lot is skipped without shifting the ids, as these follow the position in the list
  // above: lot 18 has id 401 whether or not lot 17 was found.
  const lotReports = own.flatMap(([n, status, createdAt], i) => {
    const lot = byNumber(n);
    return lot ? [reportOf(lot, 400 + i, status, createdAt)] : [];
  });
  // Every third of the 18 is rejected, starting with the first, which makes 6 rejected and 12
  // waiting. With the 5 waiting or rejected lot reports that gives 23, and number 19 joins the
  // three approved lots to give 4.
  const earlier = [
    ...Array.from({ length: 18 }, (_, i) => earlierReport(i + 1, i % 3 === 0 ? 'REJECTED' : 'WAIT_FOR_APPROVAL')),
    earlierReport(19, 'APPROVED'),
    earlierReport(20, null),
    earlierReport(21, 'WAIT_FOR_APPROVAL', CENTRAL_AGENCY_UUID),
    earlierReport(22, 'APPROVED', CENTRAL_AGENCY_UUID),
  ];
  // The records and both lists are built anew on each call, so changes to one state do not reach
  // another.
  return { reports: [...lotReports, ...earlier], failNextListLoad: false };
}
