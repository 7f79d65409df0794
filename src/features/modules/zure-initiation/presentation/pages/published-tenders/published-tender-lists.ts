// The page loaders of the published tenders list and of a tender's invited tenderers.
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { PagedListRequests } from '@/features/widgets/paged-list-requests';
import {
  PublishedTenderModel,
  TendererModel,
} from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

/** What a card shows for a value the tender lacks. */
export const missingValue = '-';

/** The user's entity's published and awarded tenders, searched on their description and number. */
export function publishedTendersHandler(provider: RequisitionProvider): PagedListRequests<PublishedTenderModel> {
  return new PagedListRequests({
    searchFields: ['descriptionOfTheProcurement', 'entityNumber'],
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'entityStatus', operation: 'IN', inValues: ['PUBLISHED', 'AWARDED'] }),
    ],
    sendsEmptySearch: true,
    skipsRepeatedPage: true,
    needsRows: true,
    needsCounters: false,
    rollsBackFailedPage: true,
    load: (input) => provider.getPublishedEntitiesForOpeningPaginated(input),
    read: (row) => PublishedTenderModel.fromJson(row),
    what: 'published tender',
  });
}

/** The tenderers invited to one tender, searched on their name, e-mail and phone. */
export function invitedTenderersHandler(
  provider: RequisitionProvider,
  tenderUuid: string,
): PagedListRequests<TendererModel> {
  return new PagedListRequests({
    searchFields: ['name', 'email', 'phone'],
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' }),
      new MandatoryFilterInput({ fieldName: 'entityUuid', operation: 'EQ', value1: tenderUuid }),
    ],
    sendsEmptySearch: true,
    skipsRepeatedPage: true,
    needsRows: true,
    needsCounters: true,
    rollsBackFailedPage: true,
    load: (input) => provider.getTenderTendererListDataPaginated(input),
    read: (row) => TendererModel.fromJson(row),
    what: 'invited tenderer',
  });
}

/** An invitation date as the cards show it ("dd MMM, yyyy "), "-" when the tender has none. */
export function invitationDateText(date: string | undefined): string {
  return date ? DateTimeUtils.getDisplayableDate(date) : missingValue;
}

/** A deadline as the cards show it ("dd MMM, yyyy HH:mm"), "-" when the tender has none. */
export function deadlineText(date: string | undefined): string {
  return date ? DateTimeUtils.getDisplayableDate(date, { format: DateFormats.dateTime }) : missingValue;
}
