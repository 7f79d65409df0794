import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { injector } from '@/di/injector';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import { GetEvaluationReportUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-report-use-cases';

const pendingReportStatuses = ['WAIT_FOR_APPROVAL', 'REJECTED'];
const approvedReportStatuses = ['APPROVED'];

/** The statuses a tab lists: the first tab the pending ones, any other index the approved ones. */
export function tabReportStatuses(index: number): string[] {
  return index === 0 ? [...pendingReportStatuses] : [...approvedReportStatuses];
}

/** The request of one page of reports: the statuses as a filter, the search on the tender number and description. */
export function evaluationReportsInput(
  reportStatuses: readonly string[],
  page: number,
  pageSize: number,
  search: string,
): DataRequestInput {
  return new DataRequestInput({
    page,
    pageSize,
    fields: ['entityNumber', 'descriptionOfTheProcurement'].map(
      (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK', isSortable: false }),
    ),
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'reportStatus', operation: 'IN', inValues: [...reportStatuses] }),
    ],
  });
}

/** The evaluation reports of the user's institution. */
export class EvaluationReportProvider extends BaseProvider {
  private readonly getEvaluationReportUseCase = injector.get(GetEvaluationReportUseCase);

  /** One page of reports; a failure is kept as the provider's state and message and given back. */
  async getEvaluationReportsPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>> {
    this.setState(ViewState.loading);
    const result = await this.run(this.getEvaluationReportUseCase, new Params({ input }));
    if (E.isRight(result)) this.setState(ViewState.loaded);
    return result;
  }
}
