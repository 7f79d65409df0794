// The user service's administrative areas by kind: the regions the bidder selection picks from (the districts
// below a region come from getAdministrativeAreaByParentUuid, procuring-entity.ts).

import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { seedAdministrativeAreas } from './administrative-areas-seed';

export const administrativeAreaSlices = defineSlices({
  slices: {
    /** Councils and wards below the seeded districts. */
    administrativeAreas: () => freshCopy(seedAdministrativeAreas),
  },
});

export const administrativeAreaHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'administrative-areas.graphql'),
  query: {
    administrativeAreaByType: (args, ctx) =>
      ctx.state.administrativeAreas
        .filter((area) => area.areaType !== undefined && area.areaType === args.type)
        .map((area) => ({ uuid: area.uuid, areaName: area.areaName })),
  },
});
