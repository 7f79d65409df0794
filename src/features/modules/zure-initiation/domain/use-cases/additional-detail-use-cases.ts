// The use cases of the additional details: the form's steps, fields and settings, the save, and the saved values.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import type { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import type { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/** The truth value under "deleted" of a map held by `Params`. */
function mapFlagParam(params: Params, key: string, useCase: string): boolean {
  // The data is treated as unknown until it is checked. `typeof null` is "object", hence the
  // separate test for null in the next step.
  const data = params.data;
  // The key comes from the caller. Data that is no object gives `undefined`, so it ends in the
  // same error as a missing key.
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  // Tests the type and not the truthiness, so {"deleted": false} is valid and returns false, while
  // a missing key, 0 or the text "false" throws.
  if (typeof value !== 'boolean') throw new TypeError(`${useCase} needs a map with the truth value "${key}"`);
  return value;
}

/** {"objectType", "deleted"}: the form steps of the object type. */
export class AllAppMetaDataFieldsFormStepsByObjectTypeUseCase extends RequisitionUseCase<MetaDataFieldsFormStep[]> {
  /**
   * The repository takes the flag first and the object type second. Arguments are evaluated in
   * that order, so a map lacking both is reported for "deleted".
   */
  async call(params: Params): Promise<Either<Failure, MetaDataFieldsFormStep[]>> {
    const name = 'AllAppMetaDataFieldsFormStepsByObjectTypeUseCase';
    return this.repository.allAppMetaDataFieldsFormStepsByObjectType(
      mapFlagParam(params, 'deleted', name),
      mapTextParam(params, 'objectType', name),
    );
  }
}

/** {"objectType", "tenderSubCategoryAcronym"}: the fields of a tender sub-category. */
export class AllAppMetaDataFieldsByObjectTypeUseCase extends RequisitionUseCase<VerticalStepsFormField[]> {
  /**
   * Both values are texts, so swapping the two arguments would still compile. The object type has
   * to stay first, and it is also the first one reported when both are missing.
   */
  async call(params: Params): Promise<Either<Failure, VerticalStepsFormField[]>> {
    const name = 'AllAppMetaDataFieldsByObjectTypeUseCase';
    return this.repository.allAppMetaDataFieldsByObjectType(
      mapTextParam(params, 'objectType', name),
      mapTextParam(params, 'tenderSubCategoryAcronym', name),
    );
  }
}

/** {"tenderUuid"}: the tender's preference-scheme and security settings. */
export class AllPreferenceSchemeTypeSettingsByTenderUuidUseCase extends RequisitionUseCase<PreferenceSchemeModel[]> {
  /**
   * The key is "tenderUuid" here: a map with only "uuid" throws, and the settings are not
   * requested.
   */
  async call(params: Params): Promise<Either<Failure, PreferenceSchemeModel[]>> {
    return this.repository.allPreferenceSchemeTypeSettingsByTenderUuid(
      mapTextParam(params, 'tenderUuid', 'AllPreferenceSchemeTypeSettingsByTenderUuidUseCase'),
    );
  }
}

/**
 * Expects the save input itself, not a map. Its class is imported as a value and not as a type,
 * since `instanceof` needs the constructor at run time.
 */
export class SaveLowerLevelAdditionalDetailUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.saveLowerLevelAdditionalDetail(
      instanceParam(params, ObjectAdditionalDetailDtoInput, 'SaveLowerLevelAdditionalDetailUseCase'),
    );
  }
}

/** {"uuid"}: the values saved for a tender (the uuid of its merged main requisition). */
export class GetEntityAdditionalDetailsByIdAndTypeCustomUseCase extends RequisitionUseCase<
  AdditionalDetailCustomModel[]
> {
  /**
   * The key is "uuid", not the "tenderUuid" of the settings above: {"tenderUuid": "t1"} throws
   * here and {"uuid": "t1"} passes "t1" on.
   */
  async call(params: Params): Promise<Either<Failure, AdditionalDetailCustomModel[]>> {
    return this.repository.getEntityAdditionalDetailsByIdAndTypeCustom(
      mapTextParam(params, 'uuid', 'GetEntityAdditionalDetailsByIdAndTypeCustomUseCase'),
    );
  }
}

/**
 * A read-only tuple of the constructors, not of instances: each class still needs a repository
 * when it is created.
 */
export const additionalDetailUseCaseTypes = [
  AllAppMetaDataFieldsFormStepsByObjectTypeUseCase,
  AllAppMetaDataFieldsByObjectTypeUseCase,
  AllPreferenceSchemeTypeSettingsByTenderUuidUseCase,
  SaveLowerLevelAdditionalDetailUseCase,
  GetEntityAdditionalDetailsByIdAndTypeCustomUseCase,
] as const;
