import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { noParams, Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import type { InputOption } from '@/features/widgets/input-option';
import { SearchableDropdownMenuItem } from '@/features/widgets/searchable-dropdown-controller';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { FinancialYearModel } from '@/features/modules/vaze-dud/data/models/financial-year-model';
import { GetCurrentFinancialYearSelectorUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-current-financial-year-selector-use-case';
import type {
  SourceOfFundModel,
  UnitOfMeasureModel,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { GetSourceOfFundsUseCase } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/get-source-of-funds-use-case';
import type { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import { LowerLevelTenderDtoModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-dto-model';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import {
  CancelLowerLevelTenderUseCase,
  CreateLowerLevelTenderUseCase,
  GetAnnualProcurementPlansPaginatedUseCase,
  GetLowerLevelTenderCancellationByTenderUuidUseCase,
  GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
  GetTenderByUuidUseCase,
  GetTenderItemsByTenderUuidPaginatedUseCase,
  GetTendersPaginatedUseCase,
  PublishAnnualProcurementPlanUseCase,
} from '@/features/modules/vaze-dud/lower-level-tender/domain/use-cases/lower-level-tender-use-cases';
import {
  allFieldsRequiredMessage,
  budgetPurposeValues,
  rowOf,
  textOf,
  wizardPickerSources,
  wizardSteps,
  type WizardKey,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-rules';

/**
 * The state of the lower-level tender screens: the list's pages, the three-step creation wizard with its
 * option lists, and the creation itself. One app-wide instance, so the wizard's values outlive its page until
 * the wizard opens again.
 */
export class LowerLevelTenderProvider extends BaseProvider {
  private readonly createLowerLevelTenderUseCase = injector.get(CreateLowerLevelTenderUseCase);
  private readonly cancelLowerLevelTenderUseCase = injector.get(CancelLowerLevelTenderUseCase);
  private readonly getLowerLevelTenderCancellationByTenderUuidUseCase = injector.get(
    GetLowerLevelTenderCancellationByTenderUuidUseCase,
  );
  private readonly getTenderByUuidUseCase = injector.get(GetTenderByUuidUseCase);
  private readonly getTendersPaginatedUseCase = injector.get(GetTendersPaginatedUseCase);
  private readonly getTenderItemsByTenderUuidPaginatedUseCase = injector.get(
    GetTenderItemsByTenderUuidPaginatedUseCase,
  );
  private readonly getCurrentFinancialYearSelectorUseCase = injector.get(GetCurrentFinancialYearSelectorUseCase);
  private readonly getSourceOfFundsUseCase = injector.get(GetSourceOfFundsUseCase);
  private readonly getAnnualProcurementPlansPaginatedUseCase = injector.get(GetAnnualProcurementPlansPaginatedUseCase);
  private readonly getTenderByAnnualProcurementPlanUuidPaginatedUseCase = injector.get(
    GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
  );
  private readonly publishAnnualProcurementPlanUseCase = injector.get(PublishAnnualProcurementPlanUseCase);

  readonly steps: TileInfo[] = wizardSteps();
  readonly pickerSources = wizardPickerSources;
  readonly budgetPurposes: readonly string[] = budgetPurposeValues;
  currentStage: TileInfo | undefined;

  financialYear: string | undefined;
  sourceOfFundUuid: string | undefined;
  sourceOfFundName: string | undefined;
  budgetPurpose: string | undefined;
  procurementMethodUuid: string | undefined;
  procurementMethodDescription: string | undefined;
  tenderCategoryMenuItem: SearchableDropdownMenuItem<InputOption> | undefined;
  tenderCategoryUuid: string | undefined;
  tenderCategoryName: string | undefined;
  lowerLevelGfsCodeUuid: string | undefined;
  lowerLevelGfsCodeName: string | undefined;
  invitationDate: Date | undefined;
  amount: number | undefined;
  quantity: number | undefined;
  unitOfMeasure: string | undefined;
  unitOfMeasureModel: UnitOfMeasureModel | undefined;
  readonly amountController = new TextEditingController();
  readonly quantityController = new TextEditingController();

  sourceOfFunds: SourceOfFundModel[] = [];
  financialYears: FinancialYearModel[] = [];
  /** Why the last load of `financialYears` failed, for the wizard to say with "Try again"; none when it did not. */
  financialYearsFailure: string | undefined;
  /** Why the last load of `sourceOfFunds` failed, likewise. */
  sourceOfFundsFailure: string | undefined;
  /** True while the wizard's third step shows the budget error instead of its form. */
  isMethodLoading = false;

  /** The tender last loaded for the detail page. */
  tenderDetail: LowerLevelTenderModel | undefined;
  isLoading = false;
  isRefreshing = false;
  /** The cancellation record of `tenderDetail` when it is cancelled. */
  tenderCancellation: LowerLevelTenderCancellationModel | undefined;
  /**
   * Why the tender asked for could not be loaded, for the page to say with "Try again"; none when it was, and
   * none after a failed pull-down refresh of the tender shown, which stays on screen.
   */
  tenderDetailFailure: string | undefined;
  /** The tender the detail page shows: an answer for another one that arrives late is dropped. */
  private readonly shownTender = new ShownRecord();

  // ---- list ----

  /** One page of tenders; a failure is kept as the provider's state and message and given back. */
  getTendersPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run(this.getTendersPaginatedUseCase, new Params(input));
  }

  /** Marks the start or the end of a detail load: the flag of the running kind is raised, the other lowered. */
  setLoadingStatus(refreshing: boolean, starting: boolean): void {
    this.isRefreshing = starting && refreshing;
    this.isLoading = starting && !refreshing;
    this.notifyListeners();
  }

  // ---- wizard options ----

  /**
   * The current and the next financial year; a failure keeps the options held and says why in
   * `financialYearsFailure` (the provider keeps its message too).
   */
  async getThreeRecentFinancialYears(): Promise<void> {
    this.financialYearsFailure = undefined;
    const result = await this.run(this.getCurrentFinancialYearSelectorUseCase, noParams);
    if (E.isRight(result)) this.financialYears = result.right.map((year) => FinancialYearModel.fromFinancialYear(year));
    else this.financialYearsFailure = result.left.message;
    this.notifyListeners();
  }

  /** The sources of fund; a failure keeps the options held and says why in `sourceOfFundsFailure`. */
  async getSourceOfFunds(): Promise<void> {
    this.sourceOfFundsFailure = undefined;
    const result = await this.run(this.getSourceOfFundsUseCase, noParams);
    if (E.isRight(result)) this.sourceOfFunds = result.right;
    else this.sourceOfFundsFailure = result.left.message;
    this.notifyListeners();
  }

  // ---- wizard steps ----

  /** The steps back to their first states, every value and both inputs cleared, the budget error lowered. */
  resetSteps(): void {
    this.steps.forEach((step, index) => {
      step.state = index === 0 ? 'start' : 'pending';
    });
    this.financialYear = undefined;
    this.tenderCategoryUuid = undefined;
    this.tenderCategoryName = undefined;
    this.tenderCategoryMenuItem = undefined;
    this.lowerLevelGfsCodeUuid = undefined;
    this.lowerLevelGfsCodeName = undefined;
    this.unitOfMeasure = undefined;
    this.unitOfMeasureModel = undefined;
    this.amount = undefined;
    this.quantity = undefined;
    this.procurementMethodUuid = undefined;
    this.procurementMethodDescription = undefined;
    this.budgetPurpose = undefined;
    this.sourceOfFundUuid = undefined;
    this.sourceOfFundName = undefined;
    this.invitationDate = undefined;
    this.amountController.text = '';
    this.quantityController.text = '';
    this.isMethodLoading = false;
    this.notifyListeners();
  }

  setCurrentStage(step: TileInfo | undefined): void {
    this.currentStage = step;
    this.notifyListeners();
  }

  /** Completes the step; the next one opens and every later one locks again. */
  setStageCompleted(step: TileInfo): void {
    const index = this.steps.findIndex((entry) => entry.code === step.code);
    if (index >= 0) {
      this.steps[index].state = 'completed';
      if (index < this.steps.length - 1) {
        this.steps[index + 1].state = 'start';
        for (let later = index + 2; later < this.steps.length; later++) this.steps[later].state = 'pending';
      }
    }
    this.currentStage = undefined;
    this.notifyListeners();
  }

  /**
   * Stores one wizard value. A new category drops the GFS code and the method chosen under the old one; a new
   * unit price or quantity drops the method (its budget range was checked against the old total) and lowers
   * the budget error.
   */
  setFromData(value: unknown, key: string): void {
    switch (key as WizardKey) {
      case 'financialYear':
        this.financialYear = textOf(value);
        break;
      case 'unitOfMeasure':
        this.unitOfMeasure = textOf(value);
        break;
      case 'budgetPurpose':
        this.budgetPurpose = textOf(value);
        break;
      case 'invitationDate':
        this.invitationDate = value instanceof Date ? value : undefined;
        break;
      case 'amount':
      case 'quantity': {
        if (typeof value !== 'number' || !Number.isFinite(value)) break;
        const before = key === 'amount' ? this.amount : this.quantity;
        if (key === 'amount') this.amount = value;
        else this.quantity = value;
        if (before !== value) this.clearProcurementMethod();
        break;
      }
      case 'sourceOfFundUuid':
        this.sourceOfFundUuid = textOf(value);
        this.sourceOfFundName = this.sourceOfFunds.find((source) => source.uuid === this.sourceOfFundUuid)?.name;
        break;
      case 'tenderCategory': {
        const row = rowOf(value);
        const uuid = textOf(row?.uuid);
        if (uuid !== this.tenderCategoryUuid) {
          this.lowerLevelGfsCodeUuid = undefined;
          this.lowerLevelGfsCodeName = undefined;
          this.clearProcurementMethod();
        }
        this.tenderCategoryUuid = uuid;
        this.tenderCategoryName = textOf(row?.name);
        break;
      }
      case 'procurementMethod': {
        const row = rowOf(value);
        this.procurementMethodUuid = textOf(row?.uuid);
        this.procurementMethodDescription = textOf(row?.description);
        break;
      }
      case 'lowerLevelGfsCode': {
        const option = value as InputOption | undefined;
        this.lowerLevelGfsCodeUuid = textOf(option?.value);
        this.lowerLevelGfsCodeName = option?.name;
        break;
      }
      default:
        break;
    }
    this.notifyListeners();
  }

  private clearProcurementMethod(): void {
    this.procurementMethodUuid = undefined;
    this.procurementMethodDescription = undefined;
    this.isMethodLoading = false;
  }

  /** The chosen category as the selected item of its drop-down. */
  setTenderCategoryMenuItem(option: InputOption): void {
    this.tenderCategoryMenuItem = new SearchableDropdownMenuItem({
      label: option.name,
      value: option,
      child: option.name,
    });
    this.notifyListeners();
  }

  /** The chosen unit of measure, shown in its field. */
  setUnitOfMeasureModel(unit: UnitOfMeasureModel): void {
    this.unitOfMeasureModel = unit;
    this.notifyListeners();
  }

  setIsMethodLoading(value: boolean): void {
    this.isMethodLoading = value;
    this.notifyListeners();
  }

  /**
   * An answer of the method drop-down arrived. Only the first page of the unsearched list answering with no
   * rows means that no method admits the total; an empty search or a later empty page just shows no options.
   */
  onProcurementMethodPage(page: number, searchKey: string | undefined, rowCount: number): void {
    if (page === 1 && (searchKey === undefined || searchKey === '') && rowCount === 0) this.setIsMethodLoading(true);
  }

  /** Unit price times quantity when both are set, else 0. */
  getTotalCost(): number {
    return this.amount !== undefined && this.quantity !== undefined ? this.amount * this.quantity : 0;
  }

  /** True when none of the ten values that make a tender is unset. */
  get allValuesSet(): boolean {
    return (
      this.financialYear !== undefined &&
      this.tenderCategoryUuid !== undefined &&
      this.lowerLevelGfsCodeUuid !== undefined &&
      this.unitOfMeasure !== undefined &&
      this.amount !== undefined &&
      this.quantity !== undefined &&
      this.procurementMethodUuid !== undefined &&
      this.budgetPurpose !== undefined &&
      this.sourceOfFundUuid !== undefined &&
      this.invitationDate !== undefined
    );
  }

  /** Whether the step's Next button is shown. */
  canCompleteStep(code: string): boolean {
    switch (code) {
      case 'step_one':
        return this.financialYear !== undefined && this.tenderCategoryUuid !== undefined;
      case 'step_two':
        return this.amount !== undefined && this.quantity !== undefined;
      case 'step_three':
        return this.procurementMethodUuid !== undefined && this.invitationDate !== undefined;
      default:
        return false;
    }
  }

  // ---- creation ----

  /** The wizard's values as the mutation's input; none while a value is unset. */
  buildTenderDto(): LowerLevelTenderDtoModel | undefined {
    if (
      this.lowerLevelGfsCodeUuid === undefined ||
      this.procurementMethodUuid === undefined ||
      this.financialYear === undefined ||
      this.tenderCategoryUuid === undefined ||
      this.invitationDate === undefined ||
      this.budgetPurpose === undefined ||
      this.amount === undefined ||
      this.quantity === undefined ||
      this.unitOfMeasure === undefined ||
      this.sourceOfFundUuid === undefined
    ) {
      return undefined;
    }
    return new LowerLevelTenderDtoModel({
      tenderCategoryUuid: this.tenderCategoryUuid,
      financialYearCode: this.financialYear,
      lowerLevelGfsCodeUuid: this.lowerLevelGfsCodeUuid,
      lowerLevelProcurementMethodUuid: this.procurementMethodUuid,
      invitationDate: DateTimeUtils.getFormattedDate(this.invitationDate, DateFormats.server),
      budgetPurpose: this.budgetPurpose,
      unitOfMeasureUuid: this.unitOfMeasure,
      amount: this.amount,
      quantity: this.quantity,
      sourceOfFundUuid: this.sourceOfFundUuid,
    });
  }

  /** Creates the tender from the wizard's values; none when a value is unset or the creation failed (its message kept). */
  async createLowerLevelTender(): Promise<LowerLevelTenderModel | undefined> {
    // A new attempt: an earlier attempt's reason no longer applies.
    if (this.state === ViewState.error) this.clearFailure();
    const dto = this.buildTenderDto();
    if (!dto) {
      showSnackBar(allFieldsRequiredMessage);
      return undefined;
    }
    const result = await this.run(this.createLowerLevelTenderUseCase, new Params(dto));
    return E.isRight(result) ? result.right : undefined;
  }

  // ---- detail ----

  /**
   * Loads the tender into `tenderDetail` and, for a cancelled one, its cancellation record. A refresh raises
   * `isRefreshing`, any other load `isLoading`; the flag is lowered again when the load ends. A failure keeps
   * what is shown and no message: the page stays as it was.
   */
  async getTenderByUuid(uuid: string, { refreshing = false }: { refreshing?: boolean } = {}): Promise<void> {
    const call = this.shownTender.callFor(uuid);
    this.tenderDetailFailure = undefined;
    this.setLoadingStatus(refreshing, true);
    const result = await this.attempt(this.getTenderByUuidUseCase, new Params({ uuid }));
    if (!call.isCurrent()) {
      // Another tender was asked for meanwhile: this answer is no longer the one to show.
    } else if (E.isRight(result)) {
      this.tenderDetail = result.right;
      this.tenderCancellation = undefined;
      if (result.right.tenderStatus === 'CANCELLED') {
        const record = await this.getLowerLevelTenderCancellationByTenderUuid(uuid);
        if (call.isCurrent()) this.tenderCancellation = record;
      }
    } else {
      console.debug('The tender could not be loaded', result.left.message);
      if (!refreshing || this.tenderDetail?.uuid !== uuid) this.tenderDetailFailure = result.left.message;
    }
    if (refreshing) this.isRefreshing = false;
    else this.isLoading = false;
    this.notifyListeners();
  }

  /** The tender's cancellation record; none when it cannot be had. */
  async getLowerLevelTenderCancellationByTenderUuid(
    tenderUuid: string,
  ): Promise<LowerLevelTenderCancellationModel | undefined> {
    const result = await this.attempt(
      this.getLowerLevelTenderCancellationByTenderUuidUseCase,
      new Params({ tenderUuid }),
    );
    if (E.isRight(result)) return result.right;
    console.debug('The cancellation record could not be loaded', result.left.message);
    return undefined;
  }

  /** Cancels the tender with the reason as written; the server's tender, or none when it refused. Nothing here changes. */
  async cancelLowerLevelTender(tenderUuid: string, reason: string): Promise<LowerLevelTenderModel | undefined> {
    const result = await this.attempt(this.cancelLowerLevelTenderUseCase, new Params({ tenderUuid, reason }));
    if (E.isRight(result)) return result.right;
    console.debug('The tender could not be cancelled', result.left.message);
    return undefined;
  }

  /** One page of the tender's items; none on a failure, whose message is kept for the list to show. */
  async getTenderItemsByTenderUuidPaginated(
    tenderUuid: string,
    input: DataRequestInput,
  ): Promise<PaginationResultData | undefined> {
    const result = await this.run(this.getTenderItemsByTenderUuidPaginatedUseCase, new Params({ input, tenderUuid }));
    return E.isRight(result) ? result.right : undefined;
  }

  // ---- annual procurement plans ----

  /** One page of the entity's plans; none on a failure, whose message is kept for the list to show. */
  async getAnnualProcurementPlansPaginated(input: DataRequestInput): Promise<PaginationResultData | undefined> {
    const result = await this.run(this.getAnnualProcurementPlansPaginatedUseCase, new Params(input));
    return E.isRight(result) ? result.right : undefined;
  }

  /** One page of a plan's tenders; none on a failure, whose message is kept for the list to show. */
  async getTenderByAnnualProcurementPlanUuidPaginated(
    uuid: string,
    input: DataRequestInput,
  ): Promise<PaginationResultData | undefined> {
    const result = await this.run(
      this.getTenderByAnnualProcurementPlanUuidPaginatedUseCase,
      new Params({ input, annualProcurementPlanUuid: uuid }),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /**
   * Publishes the plan's GPN: true when the server took it, false when it answered otherwise, none when it could
   * not be reached. The provider's state is left alone; the page tells the user.
   */
  async publishAnnualProcurementPlanMutation(uuid: string): Promise<boolean | undefined> {
    const result = await this.attempt(this.publishAnnualProcurementPlanUseCase, new Params({ uuid }));
    if (E.isRight(result)) return result.right;
    console.debug('The GPN could not be published', result.left.message);
    return undefined;
  }
}
