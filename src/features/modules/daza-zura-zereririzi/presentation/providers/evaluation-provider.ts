import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider, readRows, unreadableAnswerMessage } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { showSnackBar } from '@/features/shared/snack-bar';
import { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  GetPendingEvaluationUseCase,
  PerformAutoEvaluationUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';

export const pendingEvaluationPageSize = 10;
const pendingSubCategories = ['MIN_COMPETITION_GOODS_LOWER_LEVEL', 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL'];
const pendingTenderStates = ['OPENED', 'EVALUATION_STARTED'];

const evaluatingMessage = 'Performing automatic evaluation please wait...';
const evaluationSucceededMessage = 'Auto Evaluation Performed Successfully';
const evaluationFailedPrefix = 'Error occurred, please try again. ';

/** A page of the pending list whose rows are read records. */
type PendingEvaluationPage = Omit<PaginationResultData, 'dataList' | 'toJson'> & { dataList: EvaluationModel[] | null };

/** The input of one page of the pending list. */
export function pendingEvaluationInput(page: number, search: string): DataRequestInput {
  return new DataRequestInput({
    page,
    pageSize: pendingEvaluationPageSize,
    fields: ['lotNumber', 'lotDescription'].map(
      (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK', isSortable: false }),
    ),
    mustHaveFilters: [
      new MandatoryFilterInput({
        fieldName: 'tenderSubCategoryAcronym',
        operation: 'IN',
        inValues: [...pendingSubCategories],
      }),
      new MandatoryFilterInput({ fieldName: 'tenderState', operation: 'IN', inValues: [...pendingTenderStates] }),
    ],
  });
}

/** The pending evaluations list and the automatic evaluation of one lot. */
export class EvaluationProvider extends BaseProvider {
  private readonly getPendingEvaluationUseCase = injector.get(GetPendingEvaluationUseCase);
  private readonly performAutoEvaluationUseCase = injector.get(PerformAutoEvaluationUseCase);

  /** The result of the last automatic evaluation. */
  evaluationResult: EvaluationResultEntity | null = null;
  isEvaluating = false;
  /** The lot whose evaluation page is open: an evaluation that ends after its page was left is dropped. */
  private readonly shownLot = new ShownRecord();
  /**
   * One page of pending lots with its rows read. A failure, or a row that cannot be read ("The server answer
   * could not be read"), is kept as the provider's state and message and given back.
   */
  async getPendingEvaluationPaginated(page: number, search: string): Promise<Either<Failure, PendingEvaluationPage>> {
    const result = await this.run(
      this.getPendingEvaluationUseCase,
      new Params({ input: pendingEvaluationInput(page, search) }),
    );
    if (E.isLeft(result)) return result;
    try {
      return E.right({
        ...result.right,
        dataList: readRows(result.right.dataList ?? [], (row) => EvaluationModel.fromJson(row), 'pending evaluation'),
      });
    } catch {
      const failure = new ServerFailure(unreadableAnswerMessage);
      this.keepFailure(failure);
      return E.left(failure);
    }
  }

  resetVariables(): void {
    this.shownLot.show(undefined);
    this.isEvaluating = false;
    this.evaluationResult = null;
    this.notifyListeners();
  }

  async startEvaluation(model: EvaluationModel): Promise<void> {
    const call = this.shownLot.callFor(model.uuid);
    this.isEvaluating = true;
    this.setMessage(evaluatingMessage);
    const result = await this.runFor(call, this.performAutoEvaluationUseCase, new Params({ entityUuid: model.uuid }));
    if (result === undefined) return;
    if (E.isRight(result)) {
      this.evaluationResult = result.right;
      this.isEvaluating = false;
      this.notifyListeners();
      showSnackBar(evaluationSucceededMessage, { useSuccessColor: true });
      return;
    }
    this.setMessage(result.left.message);
    this.isEvaluating = false;
    this.notifyListeners();
    showSnackBar(`${evaluationFailedPrefix}${result.left.message}`);
  }
}
