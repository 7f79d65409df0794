// The additional details of the requisition provider: the tender's form steps with their fields and choices, and
// the values saved for the tender.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import type { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import type {
  VerticalStepsFormField,
  VerticalStepsFormStep,
} from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  AllAppMetaDataFieldsByObjectTypeUseCase,
  AllAppMetaDataFieldsFormStepsByObjectTypeUseCase,
  AllPreferenceSchemeTypeSettingsByTenderUuidUseCase,
  GetEntityAdditionalDetailsByIdAndTypeCustomUseCase,
  SaveLowerLevelAdditionalDetailUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/additional-detail-use-cases';
import * as formSteps from './additional-detail-steps';
import { RequisitionArea } from './requisition-provider-state';

export class AdditionalDetailsArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly allAppMetaDataFieldsFormStepsByObjectTypeUseCase = atFirstUse(
    AllAppMetaDataFieldsFormStepsByObjectTypeUseCase,
  );
  private readonly allAppMetaDataFieldsByObjectTypeUseCase = atFirstUse(AllAppMetaDataFieldsByObjectTypeUseCase);
  private readonly allPreferenceSchemeTypeSettingsByTenderUuidUseCase = atFirstUse(
    AllPreferenceSchemeTypeSettingsByTenderUuidUseCase,
  );
  private readonly saveLowerLevelAdditionalDetailUseCase = atFirstUse(SaveLowerLevelAdditionalDetailUseCase);
  private readonly getEntityAdditionalDetailsByIdAndTypeCustomUseCase = atFirstUse(
    GetEntityAdditionalDetailsByIdAndTypeCustomUseCase,
  );
  // A load that a later load of the same kind has overtaken drops its answer, so no other tender's record reaches
  // a page.
  private additionalDetailLoad = 0;
  private additionalDetailValuesLoad = 0;
  private additionalDetailStepList: VerticalStepsFormStep[] | undefined;
  private additionalDetailValues: AdditionalDetailCustomModel[] | undefined;

  get additionalDetailSteps(): VerticalStepsFormStep[] {
    return this.additionalDetailStepList ?? [];
  }

  get tenderAdditionalDetailList(): AdditionalDetailCustomModel[] {
    return this.additionalDetailValues ?? [];
  }

  /**
   * Loads the tender's preference-scheme settings, the fields of its sub-category and the form steps, one after
   * the other, and builds `additionalDetailSteps` for the tender of `procurementRequisition`. The steps are
   * emptied when the load starts; a load that fails leaves them empty and keeps why in `additionalDetailFailure`:
   * the first refused query's message, or, when the answers could not be built into the tender's form, that the
   * answer could not be read.
   */
  async getAdditionalDetail(tenderSubCategoryAcronym: string | undefined, tenderUuid: string): Promise<void> {
    const load = ++this.additionalDetailLoad;
    this.additionalDetailStepList = [];
    this.host.additionalDetailTenderUuid = tenderUuid;
    this.host.additionalDetailFailure = undefined;
    this.host.updateStatus({ loadingAdditionalDetail: true });
    let refused: string | undefined;
    const answerOf = <T>(result: Either<Failure, T>): T | null => {
      if (E.isRight(result)) return result.right;
      refused ??= result.left.message;
      return null;
    };
    const settings = answerOf(await this.preferenceSchemeSettingsOf(tenderUuid));
    const fields =
      tenderSubCategoryAcronym === undefined ? null : answerOf(await this.fieldsOf(tenderSubCategoryAcronym));
    const serverSteps = answerOf(await this.formStepsOf());
    if (load !== this.additionalDetailLoad) return;
    if (refused !== undefined) {
      this.failAdditionalDetail(refused);
      return;
    }
    try {
      const steps = this.generateSteps(serverSteps ?? [], fields ?? []).stepForm;
      const tender = this.host.procurementRequisition?.tender;
      if (!tender) throw new Error('The requisition and its tender are not loaded');
      if (tender.uuid !== tenderUuid) throw new Error('The requisition loaded meanwhile is of another tender');
      this.setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(steps, tender);
      if (!settings) throw new Error('The preference scheme settings could not be loaded');
      this.setPreferenceScheme(settings, steps);
      this.additionalDetailStepList = steps;
      this.host.updateStatus({ loadingAdditionalDetail: false });
    } catch (error) {
      console.warn(
        'The additional details could not be loaded:',
        error instanceof Error ? error.message : String(error),
      );
      this.failAdditionalDetail(unreadableAnswerMessage);
    }
  }

  private failAdditionalDetail(message: string): void {
    this.host.additionalDetailFailure = message;
    this.host.updateStatus({ loadingAdditionalDetail: false });
  }

  /** The form steps of tenders, or none on a failure (whose message is kept). */
  async getAllAppMetaDataFieldsFormStepsByObjectType(): Promise<MetaDataFieldsFormStep[] | null> {
    const result = await this.formStepsOf();
    return E.isRight(result) ? result.right : null;
  }

  /** The fields of the sub-category that the procuring entity fills, or none on a failure. */
  async getAllAppMetaDataFieldsByObjectType(
    tenderSubCategoryAcronym: string,
  ): Promise<VerticalStepsFormField[] | null> {
    const result = await this.fieldsOf(tenderSubCategoryAcronym);
    return E.isRight(result) ? result.right : null;
  }

  /** The tender's preference-scheme and security settings, or none on a failure. */
  async allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<PreferenceSchemeModel[] | null> {
    const result = await this.preferenceSchemeSettingsOf(tenderUuid);
    return E.isRight(result) ? result.right : null;
  }

  private formStepsOf(): Promise<Either<Failure, MetaDataFieldsFormStep[]>> {
    return this.calls.run(
      this.allAppMetaDataFieldsFormStepsByObjectTypeUseCase(),
      new Params({ objectType: 'TENDER', deleted: false }),
    );
  }

  private async fieldsOf(tenderSubCategoryAcronym: string): Promise<Either<Failure, VerticalStepsFormField[]>> {
    const result = await this.calls.run(
      this.allAppMetaDataFieldsByObjectTypeUseCase(),
      new Params({ objectType: 'TENDER', tenderSubCategoryAcronym }),
    );
    return E.map((fields: VerticalStepsFormField[]) => fields.filter(formSteps.isFieldKept))(result);
  }

  private preferenceSchemeSettingsOf(tenderUuid: string): Promise<Either<Failure, PreferenceSchemeModel[]>> {
    return this.calls.run(this.allPreferenceSchemeTypeSettingsByTenderUuidUseCase(), new Params({ tenderUuid }));
  }

  generateSteps(
    serverSteps: readonly MetaDataFieldsFormStep[],
    fields: readonly VerticalStepsFormField[],
  ): formSteps.GeneratedSteps {
    return formSteps.generateSteps(serverSteps, fields);
  }

  /** Keeps the fields and steps that apply to the tender (the acronym is that of `procurementRequisition`'s tender). */
  setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
    steps: VerticalStepsFormStep[],
    tender: LowerLevelTenderModel,
  ): VerticalStepsFormStep[] {
    return formSteps.setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
      steps,
      tender,
      this.host.procurementRequisition?.tender?.tenderSubCategoryAcronym,
    );
  }

  setPreferenceScheme(rows: readonly PreferenceSchemeModel[], steps: VerticalStepsFormStep[]): VerticalStepsFormStep[] {
    return formSteps.setPreferenceScheme(rows, steps);
  }

  initializeSelector(
    steps: VerticalStepsFormStep[],
    options: readonly Readonly<Record<string, unknown>>[],
    fieldName: string,
  ): VerticalStepsFormStep[] {
    return formSteps.initializeSelector(steps, options, fieldName);
  }

  getFieldByName(steps: readonly VerticalStepsFormStep[], name: string): formSteps.FieldPosition {
    return formSteps.getFieldByName(steps, name);
  }

  getUniqueOnly(maps: readonly Readonly<Record<string, unknown>>[]): Readonly<Record<string, unknown>>[] {
    return formSteps.getUniqueOnly(maps);
  }

  /** True when the service accepted the save; false otherwise (the failure's message is kept). */
  async saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<boolean> {
    const result = await this.calls.run(this.saveLowerLevelAdditionalDetailUseCase(), new Params(input));
    return E.isRight(result) && result.right;
  }

  /** The values saved for the tender into `tenderAdditionalDetailList`, which is emptied when the load starts. */
  async getEntityAdditionalDetailsByIdAndTypeCustom(uuid: string): Promise<void> {
    const load = ++this.additionalDetailValuesLoad;
    this.additionalDetailValues = [];
    this.host.tenderAdditionalDetailUuid = uuid;
    this.host.tenderAdditionalDetailFailure = undefined;
    this.host.updateStatus({ loadingAdditionalDetail: true });
    const result = await this.calls.run(
      this.getEntityAdditionalDetailsByIdAndTypeCustomUseCase(),
      new Params({ uuid }),
    );
    if (load !== this.additionalDetailValuesLoad) return;
    if (E.isRight(result)) this.additionalDetailValues = result.right;
    else this.host.tenderAdditionalDetailFailure = result.left.message;
    this.host.updateStatus({ loadingAdditionalDetail: false });
  }
}
