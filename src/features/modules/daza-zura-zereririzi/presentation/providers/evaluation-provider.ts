import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { showSnackBar } from '@/features/shared/snack-bar';
import { EvaluationModel } from '@/features/modules/daza-zura-zereririzi/data/models/evaluation-model';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { GetPendingEvaluationUseCase, PerformAutoEvaluationUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';

export const pendingEvaluationPageSize = 10;
export const pendingSubCategories = ['MIN_COMPETITION_GOODS_LOWER_LEVEL', 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL'];
export const pendingTenderStates = ['OPENED', 'EVALUATION_STARTED'];

export const evaluatingMessage = 'Performing automatic evaluation please wait...';
export const evaluationSucceededMessage = 'Auto Evaluation Performed Successfully';
export const evaluationFailedPrefix = 'Error occurred, please try again. ';

/** A page of the pending list whose rows are read records. */
export type PendingEvaluationPage = Omit<PaginationResultData, 'dataList' | 'toJson'> & { dataList: EvaluationModel[] | null };

/** The input of one page of the pending list. */
export function pendingEvaluationInput(page: number, search: string): DataRequestInput {
  return new DataRequestInput({
    page,
    pageSize: pendingEvaluationPageSize,
    fields: ['lotNumber', 'lotDescription'].map(
      (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK', isSortable: false }),
    ),
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'tenderSubCategoryAcronym', operation: 'IN', inValues: [...pendingSubCategories] }),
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
  /** Why the last page of the pending list could not be loaded; none after a good load. */
  pendingLoadFailure: string | undefined;

  /** One page of pending lots; a failure gives a page with every field unset. */
  async getPendingEvaluationPaginated(page: number, search: string): Promise<PendingEvaluationPage> {
    const result = await this.getPendingEvaluationUseCase.call(new Params({ input: pendingEvaluationInput(page, search) }));
    if (E.isLeft(result)) {
      this.pendingLoadFailure = result.left.message;
      return emptyPage();
    }
    try {
      const rows = (result.right.dataList ?? []).map((row) => EvaluationModel.fromJson(row));
      this.pendingLoadFailure = undefined;
      return { ...result.right, dataList: rows };
    } catch (error) {
      console.warn('Unreadable pending evaluation row', String(error));
      this.pendingLoadFailure = 'The server answer could not be read';
      return emptyPage();
    }
  }

  resetVariables(): void {
    this.isEvaluating = false;
    this.evaluationResult = null;
    this.notifyListeners();
  }

  async startEvaluation(model: EvaluationModel): Promise<void> {
    this.isEvaluating = true;
    this.setMessage(evaluatingMessage);
    const result = await this.performAutoEvaluationUseCase.call(new Params({ entityUuid: model.uuid }));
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

function emptyPage(): PendingEvaluationPage {
  const { dataList: _unset, ...counters } = new PaginationResultData();
  return { ...counters, dataList: null };
}
