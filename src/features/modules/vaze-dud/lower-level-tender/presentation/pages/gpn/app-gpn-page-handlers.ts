/*
 * Builds the two page handlers behind the GPN lists, one for plans and one for the tenders of a
 * plan. Both configure the same PlanListPageHandler and differ in the provider call, the row model
 * and the fields a search covers.
 */
import { AnnualProcurementPlanModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/annual-procurement-plan-model';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { PlanListPageHandler } from '@/features/modules/vaze-dud/presentation/pages/plan-list-page-handler';

/** The plans list: its search field is hidden, so every request matches the financial year with "". */
export function appGpnListPageHandler(
  provider: LowerLevelTenderProvider,
): PlanListPageHandler<AnnualProcurementPlanModel> {
  return new PlanListPageHandler({
    // Wrapped in an arrow so that the method is called on the provider and keeps its "this".
    load: (input) => provider.getAnnualProcurementPlansPaginated(input),
    // A function rather than a string: the provider's message is read when the handler asks for
    // it, not when the handler is built, before any request was made.
    failureMessage: () => provider.message,
    read: (row) => AnnualProcurementPlanModel.fromJson(row),
    what: 'annual procurement plan',
    searchableFields: ['financialYearCode'],
    sendsEmptySearch: true,
  });
}

/** A plan's tenders, searched on the financial year, the description and the number. */
export function appGpnTenderListPageHandler(
  provider: LowerLevelTenderProvider,
  planUuid: string,
): PlanListPageHandler<LowerLevelTenderModel> {
  return new PlanListPageHandler({
    // The plan's uuid is fixed when the handler is created, so another plan needs another handler.
    load: (input) => provider.getTenderByAnnualProcurementPlanUuidPaginated(planUuid, input),
    failureMessage: () => provider.message,
    read: (row) => LowerLevelTenderModel.fromJson(row),
    what: 'tender',
    searchableFields: ['financialYearCode', 'descriptionOfTheProcurement', 'tenderNumber'],
    sendsEmptySearch: true,
  });
}
