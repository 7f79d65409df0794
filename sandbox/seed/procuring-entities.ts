// Fictional procuring entities (institutions). Names, places and numbers are invented for local runs and tests.

export interface AdministrativeArea {
  uuid: string;
  /**
   * Tied to the uuid: the seed test fails when two holders of one uuid differ in a plain value, so
   * an area repeated elsewhere must carry the same name.
   */
  areaName: string;
}

export interface ProcuringEntity {
  /**
   * The scope helpers compare a record's procuringEntityUuid with the user's by strict equality,
   * so an id must match character for character.
   */
  uuid: string;
  name: string;
  nameSW: string;
  acronym: string;
  phone: string;
  email: string;
  /**
   * Text, because a number would drop the leading zeros: '00100' would become 100.
   */
  postalCode: string;
  hasCustomLogo: boolean;
  logoUuid: string | null;
  postalAddress: string;
  physicalAddress: string;
  /**
   * The seed test treats keys ending in "Number" as identifying, so two entities in the list
   * cannot share this value; phone is held to the same rule by name.
   */
  taxIdentificationNumber: string;
  accountingOfficerTitle: string;
  /** Lower-level entities (councils, schools, clinics) are the ones this mobile app serves. */
  isLowerLevel: boolean;
  region: AdministrativeArea;
  district: AdministrativeArea;
  council: AdministrativeArea;
  /** Not set on the seeded entities: the update form sets it. */
  ward?: AdministrativeArea | null;
}

export const DISTRICT_COUNCIL_UUID = '7f3c2a10-0000-4000-8000-00000000e001';
/**
 * The one seeded entity with isLowerLevel false, for cases that need an institution outside the
 * lower level.
 */
export const CENTRAL_AGENCY_UUID = '7f3c2a10-0000-4000-8000-00000000e002';
/** A second lower-level entity: its users must never reach the district council's records. */
export const LAKESIDE_COUNCIL_UUID = '7f3c2a10-0000-4000-8000-00000000e003';

/**
 * One object shared by reference by all three entities: changing it in place through one entity's
 * region changes the region of the others too.
 */
const northRegion: AdministrativeArea = {
  uuid: '7f3c2a10-0000-4000-8000-00000000a001',
  areaName: 'Sandbox North Region',
};

/**
 * The readonly type stops adding or replacing entries, but the fields of each entity stay
 * writable, so code that edits one without copying it changes the seed for the rest of the
 * process. A new entry needs its own uuid, phone and tax number: a second '999700000100' would be
 * reported as a phone with 2 records.
 */
export const seedProcuringEntities: readonly ProcuringEntity[] = [
  {
    uuid: DISTRICT_COUNCIL_UUID,
    name: 'Sandbox District Council',
    nameSW: 'Halmashauri ya Wilaya ya Sandbox',
    acronym: 'SDC',
    phone: '999700000100',
    email: 'procurement@district.sandbox.test',
    postalCode: '00100',
    hasCustomLogo: false,
    logoUuid: null,
    postalAddress: 'P.O. Box 100, Sandbox Town',
    physicalAddress: '1 Example Road, Sandbox Town',
    taxIdentificationNumber: '100-000-001',
    accountingOfficerTitle: 'District Executive Director',
    isLowerLevel: true,
    region: northRegion,
    district: { uuid: '7f3c2a10-0000-4000-8000-00000000a002', areaName: 'Sandbox District' },
    council: { uuid: '7f3c2a10-0000-4000-8000-00000000a003', areaName: 'Sandbox Town Council' },
  },
  {
    uuid: CENTRAL_AGENCY_UUID,
    name: 'Sandbox Central Supplies Agency',
    nameSW: 'Wakala wa Ugavi wa Kati wa Sandbox',
    acronym: 'SCSA',
    phone: '999700000200',
    email: 'tenders@central.sandbox.test',
    postalCode: '00200',
    hasCustomLogo: false,
    logoUuid: null,
    postalAddress: 'P.O. Box 200, Sandbox City',
    physicalAddress: '20 Placeholder Avenue, Sandbox City',
    taxIdentificationNumber: '100-000-002',
    accountingOfficerTitle: 'Chief Executive Officer',
    isLowerLevel: false,
    region: northRegion,
    district: { uuid: '7f3c2a10-0000-4000-8000-00000000a004', areaName: 'Sandbox City District' },
    council: { uuid: '7f3c2a10-0000-4000-8000-00000000a005', areaName: 'Sandbox City Council' },
  },
  {
    uuid: LAKESIDE_COUNCIL_UUID,
    name: 'Sandbox Lakeside Town Council',
    nameSW: 'Halmashauri ya Mji wa Sandbox Ziwani',
    acronym: 'SLTC',
    phone: '999700000300',
    email: 'procurement@lakeside.sandbox.test',
    postalCode: '00300',
    hasCustomLogo: false,
    logoUuid: null,
    postalAddress: 'P.O. Box 300, Lakeside',
    physicalAddress: '3 Shore Lane, Lakeside',
    taxIdentificationNumber: '100-000-003',
    accountingOfficerTitle: 'Town Director',
    isLowerLevel: true,
    region: northRegion,
    district: { uuid: '7f3c2a10-0000-4000-8000-00000000a020', areaName: 'Sandbox Lakeside District' },
    council: { uuid: '7f3c2a10-0000-4000-8000-00000000a021', areaName: 'Sandbox Lakeside Town Council' },
  },
];
