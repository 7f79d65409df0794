// The bids of the opened tenders' lots (seed/lots in ../vaze-dud/opening-report-seed.ts), as the submission
// service holds them once decrypted at the opening. Amounts come as numbers or as the text of a number, as the
// service answers them. Kept out of id order, so that the asked order is the service's own sorting.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import {
  MANY_BID_LOT_UUID,
  NO_SUBMITTED_BID_LOT_UUID,
  REPORTED_LOT_UUID,
  THREE_BID_LOT_UUID,
  TWO_BID_LOT_UUID,
} from '../vaze-dud/opening-report-seed';

type Amount = number | string;

interface OpeningBidRecord {
  procuringEntityUuid: string;
  /** The lot (its uuid) the bid was submitted for. */
  entityUuid: string;
  id: number;
  uuid: string;
  tendererName: string;
  tendererNumber: string;
  physicalAddress: string;
  email: string;
  decryptedBidAmount: Amount;
  decryptedVatAmount: Amount;
  decryptedBidAmountVatExclusive: Amount;
  decryptedBidAmountVatInclusive: Amount;
  currency: string | null;
  financialCurrency: string;
  submitted: boolean;
}

/** The bidder whose name needs escaping in a report. */
export const AMPERSAND_BIDDER = 'Ununio & Sons <Dideriri> Ltd';

function bid(
  id: number,
  entityUuid: string,
  tendererName: string,
  amounts: [Amount, Amount, Amount],
  submitted = true,
): OpeningBidRecord {
  const [bidAmount, vat, inclusive] = amounts;
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid,
    id,
    uuid: `opening-bid-${id}`,
    tendererName,
    tendererNumber: `TND-${id}`,
    physicalAddress: `Plot ${id % 97}, Mtaa wa Soko`,
    email: `bids${id}@tenderer.sandbox.test`,
    decryptedBidAmount: bidAmount,
    decryptedVatAmount: vat,
    decryptedBidAmountVatExclusive: bidAmount,
    decryptedBidAmountVatInclusive: inclusive,
    currency: 'TZS',
    financialCurrency: 'TZS',
    submitted,
  };
}

const manyBids = Array.from({ length: 65 }, (_, i) =>
  bid(8300 + ((i * 37) % 65), MANY_BID_LOT_UUID, `Roofing Supplier ${String(((i * 37) % 65) + 1).padStart(2, '0')}`, [
    1_000_000 + ((i * 37) % 65) * 1000,
    180_000,
    1_180_000 + ((i * 37) % 65) * 1000,
  ]),
);

export const seedOpeningBids: readonly OpeningBidRecord[] = [
  bid(8102, TWO_BID_LOT_UUID, 'Mlimani Caterers', ['2500000.00', '450000', '2950000.00']),
  bid(8101, TWO_BID_LOT_UUID, 'Pwani Food Services', [2_300_000, 414_000, 2_714_000]),
  bid(8103, TWO_BID_LOT_UUID, 'Late Kitchen Ltd', [2_100_000, 378_000, 2_478_000], false),
  bid(8203, THREE_BID_LOT_UUID, 'Kijani Catering', ['990000.5', '178200.09', '1168200.59']),
  bid(8201, THREE_BID_LOT_UUID, AMPERSAND_BIDDER, [1_234_567.891, 222_222.22, 1_456_790.111]),
  bid(8202, THREE_BID_LOT_UUID, 'Soko Kuu Traders', [1_050_000, 189_000, 1_239_000]),
  ...manyBids,
  bid(8401, NO_SUBMITTED_BID_LOT_UUID, 'Gutter Works Ltd', [640_000, 115_200, 755_200], false),
  bid(8502, REPORTED_LOT_UUID, 'Linen House', [3_400_000, 612_000, 4_012_000]),
  bid(8501, REPORTED_LOT_UUID, 'Pamba Textiles', [3_150_000, 567_000, 3_717_000]),
  bid(8503, REPORTED_LOT_UUID, 'Kitambaa Bora', [3_600_000, 648_000, 4_248_000]),
];
