// The page loader of the selected bidders' list and the way their type and number are written.
import { pascalCase } from 'change-case';
import { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { PagedListRequests } from '@/features/widgets/paged-list-requests';

/** The bidders invited to one tender, searched on five of their fields; each page's total goes to `onTotal`. */
export function selectedBiddersHandler(
  provider: RequisitionProvider,
  mergedMainUuid: string,
  onTotal: (total: number) => void,
): PagedListRequests<TendererModel> {
  return new PagedListRequests({
    searchFields: ['name', 'email', 'phone', 'uniqueIdentificationNumber', 'tendererType'],
    mustHaveFilters: [],
    sendsEmptySearch: false,
    skipsRepeatedPage: true,
    needsRows: true,
    needsCounters: true,
    rollsBackFailedPage: true,
    load: (input) => provider.getTenderInvitationDataPaginated(input, [mergedMainUuid]),
    read: (row) => TendererModel.fromJson(row),
    what: 'selected bidder',
    onTotal,
  });
}

/** Words capitalised and joined without separators: "LOCAL_COMPANY" → "LocalCompany", "TIN-100-2" → "Tin1002". */
export function toPascalCase(text: string): string {
  return pascalCase(text, { mergeAmbiguousCharacters: true });
}
