// The GraphQL operations of the published tenders and their invited tenderers, on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { publishedTenderKeys } from '@/features/modules/zure-initiation/data/models/published-tender-records';

export const getPublishedEntitiesForOpeningQuery = pagedQuery({
  name: 'getPublishedEntitiesForOpening',
  withPageSize: true,
  rows: selectionOf(publishedTenderKeys),
});

/** The rows also carry the invitation's `id`, which no page reads. */
export const getTenderTenderersDataQuery = pagedQuery({
  name: 'getTenderTenderersData',
  withPageSize: true,
  rows: selectionOf([
    'uuid',
    'entityType',
    'entityUuid',
    'email',
    'id',
    'name',
    'phone',
    'uniqueIdentificationNumber',
    'tendererType',
  ]),
});
