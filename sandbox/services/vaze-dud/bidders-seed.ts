// Registered tenderers by district, and the tenderers invited to tenders: three to a requisition still in
// preparation, twelve to a published tender (one without an e-mail address). Names and numbers are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { freshCopy } from '../../state-slices';
import { COAST_DISTRICT_UUID, SANDBOX_DISTRICT_UUID } from '../zure-uaa/administrative-areas-seed';
import { BIDDERS_ATTACHED_MERGED_UUID } from './requisition-seed';
import { PUBLISHED_WITH_INVITEES_UUID } from './published-tenders-seed';

/** A tenderer registered with the service, in the district of its address. */
interface TendererRecord {
  uuid: string;
  name: string;
  email: string;
  phone: string;
  uniqueIdentificationNumber: string;
  tendererType: string;
  districtUuid: string;
}

/** One tenderer invited to one tender, as the service lists invitations. */
export interface InvitedTendererRecord {
  id: number;
  uuid: string;
  entityType: string;
  /** The tender: its merged main requisition's uuid. */
  entityUuid: string;
  /** The institution whose tender it is. */
  procuringEntityUuid: string;
  tendererUuid: string;
  name: string;
  email: string;
  phone: string;
  uniqueIdentificationNumber: string;
  tendererType: string;
}

interface BidderState {
  tenderers: TendererRecord[];
  invitations: InvitedTendererRecord[];
  /** True makes the selection find the tenderers but answer that it did not save them. */
  savingFails: boolean;
}

/** A district of the north region far from the council, where the published tender's other invitees sit. */
const HIGHLANDS_DISTRICT_UUID = '7f3c2a10-0000-4000-8000-00000000a013';

const names: readonly [string, string, string][] = [
  ['Kilima Builders Limited', 'LOCAL_COMPANY', SANDBOX_DISTRICT_UUID],
  ['Mto Office Supplies', 'LOCAL_COMPANY', SANDBOX_DISTRICT_UUID],
  ['Neema Example Traders', 'INDIVIDUAL', SANDBOX_DISTRICT_UUID],
  ['Sandbox Stationers Company', 'LOCAL_COMPANY', SANDBOX_DISTRICT_UUID],
  ['Upendo General Merchants', 'JOINT_VENTURE', SANDBOX_DISTRICT_UUID],
  ['Pwani Coast Traders', 'LOCAL_COMPANY', COAST_DISTRICT_UUID],
  ['Bahari Supplies Limited', 'FOREIGN_COMPANY', COAST_DISTRICT_UUID],
  ['Mawimbi Example Enterprises', 'INDIVIDUAL', COAST_DISTRICT_UUID],
  ['Milima Highland Works', 'LOCAL_COMPANY', HIGHLANDS_DISTRICT_UUID],
  ['Baridi Sample Contractors', 'LOCAL_COMPANY', HIGHLANDS_DISTRICT_UUID],
  ['Mvua Placeholder Suppliers', 'INDIVIDUAL', HIGHLANDS_DISTRICT_UUID],
  ['Ukungu Demo Distributors', 'JOINT_VENTURE', HIGHLANDS_DISTRICT_UUID],
];

const seedTenderers: readonly TendererRecord[] = names.map(([name, tendererType, districtUuid], index) => {
  const n = String(index + 1).padStart(3, '0');
  return {
    uuid: `8e7b0000-0000-4000-8000-000000000${n}`,
    name,
    email: `tenders${n}@bidder.sandbox.test`,
    phone: `999800000${n}`,
    uniqueIdentificationNumber: `TIN-200-${n}`,
    tendererType,
    districtUuid,
  };
});

/** The invitation of a tenderer to a tender of the district council. */
export function invitation(id: number, entityUuid: string, tenderer: TendererRecord): InvitedTendererRecord {
  return {
    id,
    uuid: `${entityUuid.slice(0, 24)}${String(id).padStart(12, '0')}`,
    entityType: 'TENDER',
    entityUuid,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tendererUuid: tenderer.uuid,
    name: tenderer.name,
    email: tenderer.email,
    phone: tenderer.phone,
    uniqueIdentificationNumber: tenderer.uniqueIdentificationNumber,
    tendererType: tenderer.tendererType,
  };
}

/** The tenderer among the published tender's invitees whose e-mail address is not known. */
export const INVITEE_WITHOUT_EMAIL_NAME = 'Mvua Placeholder Suppliers';

const seedInvitations: readonly InvitedTendererRecord[] = [
  ...seedTenderers.slice(0, 3).map((tenderer, index) => invitation(1 + index, BIDDERS_ATTACHED_MERGED_UUID, tenderer)),
  ...seedTenderers.map((tenderer, index) => {
    const invited = invitation(100 + index, PUBLISHED_WITH_INVITEES_UUID, tenderer);
    return tenderer.name === INVITEE_WITHOUT_EMAIL_NAME ? { ...invited, email: '' } : invited;
  }),
];

export function createBidderState(): BidderState {
  return {
    tenderers: freshCopy(seedTenderers),
    invitations: freshCopy(seedInvitations),
    savingFails: false,
  };
}
