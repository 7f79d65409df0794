// The lots of the opened tenders whose opening report is generated (the tenders are in tender-opening-seed.ts;
// their bids are the submission service's: ../vuva-zideruvodu/opening-bids-seed.ts). Fictional throughout.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import {
  OPENED_LOTS_FAIL_UUID,
  OPENED_MANY_BIDS_UUID,
  OPENED_WITHOUT_REPORT_UUID,
  OPENED_WITH_REPORT_UUID,
} from './tender-opening-seed';

export interface OpeningLotRecord {
  procuringEntityUuid: string;
  /** The tender's merged main requisition. */
  mergedMainUuid: string;
  id: number;
  uuid: string;
  lotNumber: string;
  lotDescription: string;
  tenderState: string;
  requisitionDate: string | null;
}

export const TWO_BID_LOT_UUID = 'opening-lot-014-1';
export const THREE_BID_LOT_UUID = 'opening-lot-014-2';
export const MANY_BID_LOT_UUID = 'opening-lot-015-1';
export const NO_SUBMITTED_BID_LOT_UUID = 'opening-lot-015-2';
export const REPORTED_LOT_UUID = 'opening-lot-013-1';

/** Tenders whose lots query fails, as a lots service that cannot read them answers. */
export const LOTS_QUERY_FAILS: readonly string[] = [OPENED_LOTS_FAIL_UUID];
export const LOTS_QUERY_FAILED_MESSAGE = 'The lots of this tender could not be read';

function lot(
  id: number,
  uuid: string,
  mergedMainUuid: string,
  lotNumber: string,
  lotDescription: string,
  requisitionDate: string | null = '2025-11-03',
): OpeningLotRecord {
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    mergedMainUuid,
    id,
    uuid,
    lotNumber,
    lotDescription,
    tenderState: 'OPENED',
    requisitionDate,
  };
}

export const seedOpeningLots: readonly OpeningLotRecord[] = [
  lot(7101, TWO_BID_LOT_UUID, OPENED_WITHOUT_REPORT_UUID, 'LOT 1', 'Catering for the full council meetings'),
  lot(7102, THREE_BID_LOT_UUID, OPENED_WITHOUT_REPORT_UUID, 'LOT 2', 'Catering for the ward committee meetings', null),
  lot(7103, MANY_BID_LOT_UUID, OPENED_MANY_BIDS_UUID, 'LOT 1', 'Roofing sheets and trusses'),
  lot(7104, NO_SUBMITTED_BID_LOT_UUID, OPENED_MANY_BIDS_UUID, 'LOT 2', 'Gutters and down pipes'),
  lot(7105, REPORTED_LOT_UUID, OPENED_WITH_REPORT_UUID, 'LOT 1', 'Bed sheets and pillow cases'),
];
