import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { noParams, Params } from '@/core/base/use-case';
import { ServerFailure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { injector } from '@/di/injector';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { getAdministrativeAreaByParentUuidQuery } from '@/features/procuring-entity/data/data-sources/remote-procuring-entity-info';
import { AdministrativeAreaModel } from '@/features/procuring-entity/data/models/administrative-area-model';
import { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import {
  FetchProcurementInfoUseCase,
  SaveProcurementInfoUseCase,
} from '@/features/procuring-entity/domain/use-cases/procurement-info-use-cases';

/** The editable fields whose change the form reports (the physical address notifies nobody). */
const notifyingPeInfoFields: ReadonlySet<string> = new Set([
  'accountingOfficerTitle',
  'taxIdentificationNumber',
  'email',
  'phone',
  'acronym',
  'postalAddress',
]);

export const institutionLoadFailedMessage = 'The institution details could not be loaded';

/** The query of the council and ward pickers and its service; the page takes it from the provider. */
const administrativeAreaPickerSource = {
  query: getAdministrativeAreaByParentUuidQuery,
  namespace: ApolloNamespace.uaa,
} as const;

/**
 * The signed-in user's institution: the record of the last successful load, the load and refresh flags, and
 * the update form's fields (seven texts, the chosen council and ward).
 */
export class ProcuringEntityInfoProvider extends BaseProvider {
  readonly fetchProcurementInfoUseCase = injector.get(FetchProcurementInfoUseCase);
  readonly saveProcurementInfoUseCase = injector.get(SaveProcurementInfoUseCase);
  readonly areaPickerSource = administrativeAreaPickerSource;
  procuringEntity: ProcuringEntityModel | undefined;
  isLoading = false;
  isRefreshing = false;
  selectedWard: AdministrativeAreaModel | undefined;
  selectedCouncil: AdministrativeAreaModel | undefined;
  readonly accountingOfficerTitleController = new TextEditingController();
  readonly taxIdentificationNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly acronymController = new TextEditingController();
  readonly physicalAddressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly postalAddressController = new TextEditingController();

  /**
   * Loads the user's institution. A failure keeps the earlier record and leaves its text in `message`, so the
   * page can offer a retry instead of loading for ever; a success clears it.
   */
  async findProcuringEntityByUuid(): Promise<void> {
    if (!this.isRefreshing) this.setLoadingStatus(true);
    const result = await this.run(this.fetchProcurementInfoUseCase, noParams);
    if (E.isRight(result)) {
      this.setMessage(undefined);
      this.setProcuringEntity(result.right);
    } else if (result.left.message === '') {
      this.keepFailure(new ServerFailure(institutionLoadFailedMessage));
    }
    this.setLoadingStatus(false);
  }

  setProcuringEntity(record: ProcuringEntityModel): void {
    this.procuringEntity = record;
    this.notifyListeners();
  }

  /** Sets the loading flag; a running refresh takes the same value. */
  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    if (this.isRefreshing) this.isRefreshing = value;
    this.notifyListeners();
  }

  setIsRefreshingStatus(value = true): void {
    this.isRefreshing = value;
    this.notifyListeners();
  }

  /** Copies the current record into the form; absent texts become empty. */
  initiateFormFieldValues(): void {
    const record = this.procuringEntity;
    if (!record) return;
    this.selectedCouncil = record.council;
    this.selectedWard = record.ward;
    this.accountingOfficerTitleController.text = record.accountingOfficerTitle ?? '';
    this.taxIdentificationNumberController.text = record.taxIdentificationNumber ?? '';
    this.postalAddressController.text = record.postalAddress ?? '';
    this.emailController.text = record.email ?? '';
    this.acronymController.text = record.acronym ?? '';
    this.physicalAddressController.text = record.physicalAddress ?? '';
    this.phoneController.text = record.phone ?? '';
    this.notifyListeners();
  }

  /** The text stays in its controller; only the fields that the form reports notify. */
  setPeInfo(fieldName: string, _text: string): void {
    if (notifyingPeInfoFields.has(fieldName)) this.notifyListeners();
  }

  setSelectedWard(area: AdministrativeAreaModel | undefined): void {
    this.selectedWard = area;
    this.notifyListeners();
  }

  /** A ward belongs to one council: choosing another council drops the ward chosen under the earlier one. */
  setSelectedCouncil(area: AdministrativeAreaModel): void {
    if (this.selectedCouncil?.uuid !== area.uuid) this.selectedWard = undefined;
    this.selectedCouncil = area;
    this.notifyListeners();
  }

  /** The update's input from the form. */
  buildUpdateInput(): ProcuringEntityDTOInput | undefined {
    const record = this.procuringEntity;
    if (!record || !this.selectedCouncil || !this.selectedWard) return undefined;
    return new ProcuringEntityDTOInput(
      record.uuid,
      this.accountingOfficerTitleController.text,
      this.taxIdentificationNumberController.text,
      this.postalAddressController.text,
      this.physicalAddressController.text,
      this.acronymController.text,
      this.emailController.text,
      this.phoneController.text,
      this.selectedCouncil.uuid,
      this.selectedWard.uuid,
    );
  }

  /** Sends the form; true when the server kept it and gave the updated record back. A failure's message is kept. */
  async updatePeInformation(): Promise<boolean> {
    const input = this.buildUpdateInput();
    if (!input) return false;
    const result = await this.run(this.saveProcurementInfoUseCase, new Params(input));
    if (E.isLeft(result)) return false;
    this.setProcuringEntity(result.right);
    return true;
  }
}

/** An option picked in a council or ward picker, as an area. */
export function areaFromOption(option: { name: string; value: unknown }): AdministrativeAreaModel {
  return new AdministrativeAreaModel(String(option.value), option.name);
}
