import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { addDays } from 'date-fns';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector, type Locator } from '@/di/injector';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import type { TenderLotModel } from '@/features/modules/zure-opening/data/models/opening-records';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { getAwardedTendersQuery } from '@/features/modules/zure-contract/data/data-sources/contract-document-operations';
import {
  CreateContractUseCase,
  DeleteContractUseCase,
  GetContractByUuidUseCase,
  GetContractsUseCase,
  GetIssuedAwardsToTendererUseCase,
} from '@/features/modules/zure-contract/domain/use-cases/contract-use-cases';

/** The duration a new contract starts with, in days. */
const defaultContractDuration = 120;

/** The start date plus the duration in calendar days (a daylight-saving change does not move the date). */
export function contractEndDate(start: Date, durationDays: number): Date {
  return addDays(start, durationDays);
}

/** A whole number of days from the duration field's text; anything else (empty, a fraction) gives none. */
export function wholeDays(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The queries New Contract's pickers send, with their services. */
const contractPickerSources = {
  awardedTenders: { query: getAwardedTendersQuery, namespace: ApolloNamespace.app },
} as const;

/** The contract list, one contract, its delete, and the New Contract form with its save. */
export class ContractProvider extends BaseProvider {
  readonly pickerSources = contractPickerSources;
  readonly getContractsUseCase: GetContractsUseCase;
  readonly getContractByUuidUseCase: GetContractByUuidUseCase;
  readonly getIssuedAwardsToTendererUseCase: GetIssuedAwardsToTendererUseCase;
  readonly createContractUseCase: CreateContractUseCase;
  readonly deleteContractUseCase: DeleteContractUseCase;

  requestInput = new DataRequestInput({ page: 1, pageSize: 20, fields: [], mustHaveFilters: [] });
  contract: Contract | undefined;
  /** A contract load is under way. */
  isLoadingContract = false;
  /** Why the last contract load failed; none when it did not. */
  contractFailure: string | undefined;
  /** The contract asked for last: the answer for one asked for before it is dropped. */
  private readonly shownContract = new ShownRecord();
  selectedAwardedTender: TenderLotModel | undefined;
  selectedStartDate: Date | undefined;
  readonly durationController = new TextEditingController('');
  contractDuration: number | undefined;
  selectedEndDate: Date | undefined;

  constructor(locator: Locator = injector) {
    super();
    this.getContractsUseCase = locator.get(GetContractsUseCase);
    this.getContractByUuidUseCase = locator.get(GetContractByUuidUseCase);
    this.getIssuedAwardsToTendererUseCase = locator.get(GetIssuedAwardsToTendererUseCase);
    this.createContractUseCase = locator.get(CreateContractUseCase);
    this.deleteContractUseCase = locator.get(DeleteContractUseCase);
  }

  /**
   * One page of the contracts, searched by tender number and description (both sent, also with an empty
   * search). A failure is kept as the provider's message and given back, so the list shows why.
   */
  getContractsPaginated(
    input: DataRequestInput,
    search: string,
  ): Promise<Either<Failure, PaginationResultData<Contract>>> {
    input.mustHaveFilters = [];
    input.fields = [
      new FieldRequestInput({ fieldName: 'entityNumber', searchValue: search, operation: 'LK' }),
      new FieldRequestInput({ fieldName: 'entityDescription', searchValue: search, operation: 'LK' }),
    ];
    return this.run(this.getContractsUseCase, new Params({ input }));
  }

  /**
   * Loads one contract into `contract`. A failure keeps the previous `contract` and says why in
   * `contractFailure`, so the detail page shows the reason with "Try again" instead of an empty body.
   */
  async getContractByUuid(uuid: string): Promise<Contract | undefined> {
    const call = this.shownContract.show(uuid);
    this.isLoadingContract = true;
    this.contractFailure = undefined;
    this.notifyListeners();
    const result = await this.attempt(this.getContractByUuidUseCase, new Params({ uuid }));
    if (!call.isCurrent()) return undefined;
    this.isLoadingContract = false;
    if (E.isLeft(result)) {
      this.contractFailure = result.left.message;
      this.notifyListeners();
      return undefined;
    }
    this.contract = result.right;
    this.notifyListeners();
    return result.right;
  }

  async deleteContract(uuid: string): Promise<boolean> {
    const result = await this.attempt(this.deleteContractUseCase, new Params({ uuid }));
    return E.isRight(result) && result.right;
  }

  async createContract(input: ContractFormInputInput): Promise<Contract | undefined> {
    const result = await this.attempt(this.createContractUseCase, new Params({ input }));
    if (E.isLeft(result)) return undefined;
    this.clearFormValues();
    return result.right;
  }

  /** Back to an empty form with the default duration; nobody is notified. */
  clearFormValues(): void {
    this.selectedAwardedTender = undefined;
    this.selectedStartDate = undefined;
    this.selectedEndDate = undefined;
    this.contractDuration = defaultContractDuration;
    this.durationController.text = String(defaultContractDuration);
  }

  /** The issued awards of the tenderer for the tender; a failure goes to the console and gives a page without rows. */
  async getIssuedAwardToTenderer(
    input: DataRequestInput,
    entityUuid: string,
    tendererUuid: string,
  ): Promise<PaginationResultData<AwardEntityMini>> {
    input.mustHaveFilters = [
      new MandatoryFilterInput({ fieldName: 'tendererUuid', operation: 'EQ', value1: tendererUuid }),
      new MandatoryFilterInput({ fieldName: 'entityUuid', operation: 'EQ', value1: entityUuid }),
    ];
    input.fields = [];
    const result = await this.attempt(this.getIssuedAwardsToTendererUseCase, new Params({ input }));
    if (E.isLeft(result)) {
      console.warn(`The issued award could not be found: ${result.left.message}`);
      return new PaginationResultData<AwardEntityMini>();
    }
    return result.right;
  }

  setSelectedAwardedTender(tender: TenderLotModel): void {
    this.selectedAwardedTender = tender;
    this.notifyListeners();
  }

  setSelectedStartDate(date: Date): void {
    this.selectedStartDate = date;
    this.updateContractEndDate();
  }

  setSelectedEndDate(date: Date): void {
    this.selectedEndDate = date;
    this.notifyListeners();
  }

  /** A whole number of days becomes the duration (written back, so 007 reads 7); any other text changes nothing. */
  setContractDuration(text: string): void {
    const days = wholeDays(text);
    if (days === undefined) return;
    this.contractDuration = days;
    this.durationController.text = String(days);
    this.updateContractEndDate();
  }

  updateContractEndDate(): void {
    if (this.selectedStartDate === undefined || this.contractDuration === undefined) return;
    this.selectedEndDate = contractEndDate(this.selectedStartDate, this.contractDuration);
    this.notifyListeners();
  }

  setDefaultContractDuration(): void {
    this.contractDuration = defaultContractDuration;
    this.durationController.text = String(defaultContractDuration);
    this.updateContractEndDate();
  }
}
