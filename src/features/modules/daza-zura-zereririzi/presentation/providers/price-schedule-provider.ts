import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { injector, type Locator } from '@/di/injector';
import type { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import type { GoodFinancialSummaryEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-summary-entity';
import type { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  GetGoodFinancialSummaryUseCase,
  GetGoodFinancialsUseCase,
  GetRequisitionItemizationListUseCase,
} from '@/features/modules/daza-zura-zereririzi/domain/use-cases/price-schedule-use-cases';

/**
 * A tenderer's goods price schedule for one priced criterion: the bid totals, the items of the tender's merged
 * requisition and the tenderer's price lines. Nothing is shown to the user on a failure: the view has no summary,
 * no items or no lines.
 *
 * What it holds belongs to the criterion loaded last: `init` empties it first, and the answers to an earlier
 * `init` are dropped, so one tenderer's totals never show under another's criterion.
 */
export class PriceScheduleProvider extends BaseProvider {
  requisitionItems: RequisitionItemizationEntity[] = [];
  goodFinancials: GoodFinancialModel[] = [];
  goodFinancialSummary: GoodFinancialSummaryEntity | null = null;

  private readonly getGoodFinancialsUseCase: GetGoodFinancialsUseCase;
  private readonly getRequisitionItemizationListUseCase: GetRequisitionItemizationListUseCase;
  private readonly getGoodFinancialSummaryUseCase: GetGoodFinancialSummaryUseCase;
  /** Counts the loads, so that only the latest one writes. */
  private load = 0;

  constructor(locator: Locator = injector) {
    super();
    this.getGoodFinancialsUseCase = locator.get(GetGoodFinancialsUseCase);
    this.getRequisitionItemizationListUseCase = locator.get(GetRequisitionItemizationListUseCase);
    this.getGoodFinancialSummaryUseCase = locator.get(GetGoodFinancialSummaryUseCase);
  }

  /** Loads the criterion's totals, the requisition's items and the price lines, one after another. */
  async init(criterion: SubmissionCriteriaEntity, submission: SubmissionEntity): Promise<void> {
    const load = ++this.load;
    const current = () => load === this.load;
    this.requisitionItems = [];
    this.goodFinancials = [];
    this.goodFinancialSummary = null;
    this.setState(ViewState.loading);

    const summary = await this.getGoodFinancialSummary(criterion.uuid);
    if (!current()) return;
    if (E.isRight(summary)) this.goodFinancialSummary = summary.right;

    const items = await this.getProcurementRequisitionItems(submission.mainEntityUuid);
    if (!current()) return;
    this.requisitionItems = E.isRight(items) ? items.right : [];
    this.setMessage('');

    const lines = await this.getGoodFinancials(criterion.uuid);
    if (!current()) return;
    if (E.isLeft(lines)) console.warn(lines.left.message);
    this.goodFinancials = E.isRight(lines) ? lines.right : [];
    this.setMessage('');

    this.setState(ViewState.loaded);
  }

  getGoodFinancialSummary(submissionCriteriaUuid: string) {
    return this.attempt(this.getGoodFinancialSummaryUseCase, new Params({ submissionCriteriaUuid }));
  }

  getProcurementRequisitionItems(mergedProcurementRequisitionUuid: string) {
    return this.attempt(this.getRequisitionItemizationListUseCase, new Params({ mergedProcurementRequisitionUuid }));
  }

  getGoodFinancials(submissionCriteriaUuid: string) {
    return this.attempt(this.getGoodFinancialsUseCase, new Params({ submissionCriteriaUuid }));
  }
}
