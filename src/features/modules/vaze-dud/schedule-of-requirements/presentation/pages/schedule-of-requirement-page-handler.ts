import { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import type { ScheduleOfRequirementProvider } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/providers/schedule-of-requirement-provider';
import { PlanListPageHandler } from '@/features/modules/vaze-dud/presentation/pages/plan-list-page-handler';

/**
 * The departmental needs list: a search matches the description with "LK"; an empty search text sends no
 * field, so clearing the search brings the whole list back.
 */
export function scheduleOfRequirementPageHandler(
  provider: ScheduleOfRequirementProvider,
): PlanListPageHandler<ScheduleOfRequirementModel> {
  return new PlanListPageHandler({
    load: (input) => provider.getLowerLevelScheduleOfRequirementPaginated(input),
    failureMessage: () => provider.message,
    read: (row) => ScheduleOfRequirementModel.fromJson(row),
    what: 'departmental need',
    searchableFields: ['description'],
    sendsEmptySearch: false,
  });
}
