// Fictional administrative areas below the seeded districts: councils, and the wards of each council.

import type { AdministrativeArea } from '../../seed/procuring-entities';

export interface AdministrativeAreaRecord extends AdministrativeArea {
  /** The area directly above (a district for a council, a council for a ward). */
  parentUuid: string;
}

const SANDBOX_DISTRICT = '7f3c2a10-0000-4000-8000-00000000a002';
const SANDBOX_TOWN_COUNCIL = '7f3c2a10-0000-4000-8000-00000000a003';
export const SANDBOX_RURAL_COUNCIL = '7f3c2a10-0000-4000-8000-00000000a006';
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
];
