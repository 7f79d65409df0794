// Fictional administrative areas: the regions with their districts, and below the seeded districts their
// councils and the wards of each council.

import type { AdministrativeArea } from '../../seed/procuring-entities';

interface AdministrativeAreaRecord extends AdministrativeArea {
  /** The area directly above (the country for a region, a region for a district, a district for a council...). */
  parentUuid: string;
  /** The kind of area, for the areas listed by kind (the regions). */
  areaType?: 'Region' | 'District';
}

const COUNTRY_UUID = '7f3c2a10-0000-4000-8000-00000000a000';
export const NORTH_REGION_UUID = '7f3c2a10-0000-4000-8000-00000000a001';
export const SOUTH_REGION_UUID = '7f3c2a10-0000-4000-8000-00000000a010';
/** The district council's own district: five tenderers are registered there. */
export const SANDBOX_DISTRICT_UUID = '7f3c2a10-0000-4000-8000-00000000a002';
/** A district of the north region without tenderers. */
export const SANDBOX_CITY_DISTRICT_UUID = '7f3c2a10-0000-4000-8000-00000000a004';
/** A district of the south region with three tenderers. */
export const COAST_DISTRICT_UUID = '7f3c2a10-0000-4000-8000-00000000a011';
/** A district of the south region without tenderers. */
export const VALLEY_DISTRICT_UUID = '7f3c2a10-0000-4000-8000-00000000a012';

const regionsAndDistricts: readonly AdministrativeAreaRecord[] = [
  { uuid: NORTH_REGION_UUID, areaName: 'Sandbox North Region', parentUuid: COUNTRY_UUID, areaType: 'Region' },
  { uuid: SOUTH_REGION_UUID, areaName: 'Sandbox South Region', parentUuid: COUNTRY_UUID, areaType: 'Region' },
  { uuid: SANDBOX_DISTRICT_UUID, areaName: 'Sandbox District', parentUuid: NORTH_REGION_UUID, areaType: 'District' },
  {
    uuid: SANDBOX_CITY_DISTRICT_UUID,
    areaName: 'Sandbox City District',
    parentUuid: NORTH_REGION_UUID,
    areaType: 'District',
  },
  {
    uuid: COAST_DISTRICT_UUID,
    areaName: 'Sandbox Coast District',
    parentUuid: SOUTH_REGION_UUID,
    areaType: 'District',
  },
  {
    uuid: VALLEY_DISTRICT_UUID,
    areaName: 'Sandbox Valley District',
    parentUuid: SOUTH_REGION_UUID,
    areaType: 'District',
  },
];

const SANDBOX_DISTRICT = '7f3c2a10-0000-4000-8000-00000000a002';
const SANDBOX_TOWN_COUNCIL = '7f3c2a10-0000-4000-8000-00000000a003';
const SANDBOX_RURAL_COUNCIL = '7f3c2a10-0000-4000-8000-00000000a006';
const CITY_DISTRICT = '7f3c2a10-0000-4000-8000-00000000a004';
const CITY_COUNCIL = '7f3c2a10-0000-4000-8000-00000000a005';

export const seedAdministrativeAreas: readonly AdministrativeAreaRecord[] = [
  { uuid: SANDBOX_TOWN_COUNCIL, areaName: 'Sandbox Town Council', parentUuid: SANDBOX_DISTRICT },
  { uuid: SANDBOX_RURAL_COUNCIL, areaName: 'Sandbox Rural Council', parentUuid: SANDBOX_DISTRICT },
  { uuid: CITY_COUNCIL, areaName: 'Sandbox City Council', parentUuid: CITY_DISTRICT },
  { uuid: '7f3c2a10-0000-4000-8000-00000000b001', areaName: 'Market Ward', parentUuid: SANDBOX_TOWN_COUNCIL },
  { uuid: '7f3c2a10-0000-4000-8000-00000000b002', areaName: 'Harbour Ward', parentUuid: SANDBOX_TOWN_COUNCIL },
  { uuid: '7f3c2a10-0000-4000-8000-00000000b003', areaName: 'Hillside Ward', parentUuid: SANDBOX_RURAL_COUNCIL },
  { uuid: '7f3c2a10-0000-4000-8000-00000000b004', areaName: 'Riverbank Ward', parentUuid: SANDBOX_RURAL_COUNCIL },
  { uuid: '7f3c2a10-0000-4000-8000-00000000b005', areaName: 'Central Ward', parentUuid: CITY_COUNCIL },
  ...regionsAndDistricts,
];
