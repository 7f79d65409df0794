// The additional details and the tender calendar of a requisition's tender, at the app service.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { networkingFailure } from '@/core/errors/networking-failure';
import { isSuccess } from '@/core/network/envelope';
import { type Failure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { readAnswer } from '@/core/readers/read-strictly';
import { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery,
  allAppMetaDataFieldsFormStepsByObjectTypeQuery,
  allPreferenceSchemeTypeSettingsByTenderUuidQuery,
  getObjectAdditionalDetailsValuesByUuidAndTypeQuery,
  saveLowerLevelAdditionalDetailsMutation,
} from './additional-detail-operations';
import { getTenderActualDatesByUuidQuery, saveLowerLevelActualCalendarMutation } from './tender-calendar-operations';
import { envelopeOf, listOf, refusal } from './remote-requisition';
import { RemoteRequisitionArea } from './remote-requisition-area';

/**
 * Two shapes of answer are handled here. Form steps, form fields and preference settings arrive as
 * bare lists through `fetchDataDynamic`, with no code to test; the saves, the saved values and the
 * calendar arrive in an envelope that `envelopeOf` unwraps. In both cases transport errors are
 * caught around the request, while reading happens afterwards in `readAnswer`, so the two kinds of
 * failure stay apart.
 */
export class RemoteAdditionalDetails extends RemoteRequisitionArea {
  /** A plain list of the form's steps. */
  async allAppMetaDataFieldsFormStepsByObjectType(
    deleted: boolean,
    objectType: string,
  ): Promise<Either<Failure, MetaDataFieldsFormStep[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(
        allAppMetaDataFieldsFormStepsByObjectTypeQuery,
        ApolloNamespace.app,
        { deleted, objectType },
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // `listOf` runs inside the callback too, so an answer that is not a list becomes a failure
    // just like an unreadable row.
    return readAnswer(() => listOf(reply, 'The form steps').map((row) => MetaDataFieldsFormStep.fromJson(row)));
  }

  /** A plain list of the fields of a tender sub-category. */
  async allAppMetaDataFieldsByObjectType(
    objectType: string,
    tenderSubCategoryAcronym: string,
  ): Promise<Either<Failure, VerticalStepsFormField[]>> {
    let reply;
    try {
      // The variables go by name, so their order here is free. The method's own parameters are
      // both plain strings with the object type first; swapping them would compile and simply ask
      // for the wrong fields.
      reply = await this.graphQLService.fetchDataDynamic(
        allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery,
        ApolloNamespace.app,
        {
          tenderSubCategoryAcronym,
          objectType,
        },
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    return readAnswer(() => listOf(reply, 'The form fields').map((row) => VerticalStepsFormField.fromJson(row)));
  }

  /** A plain list of the tender's settings rows. */
  async allPreferenceSchemeTypeSettingsByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, PreferenceSchemeModel[]>> {
    let reply;
    try {
      reply = await this.graphQLService.fetchDataDynamic(
        allPreferenceSchemeTypeSettingsByTenderUuidQuery,
        ApolloNamespace.app,
        { tenderUuid },
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // The whole mapping is one read: a single unreadable row fails the entire answer, and no
    // partial list is returned.
    return readAnswer(() =>
      listOf(reply, 'The preference scheme settings').map((row) => PreferenceSchemeModel.fromJson(row)),
    );
  }

  async saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(saveLowerLevelAdditionalDetailsMutation, ApolloNamespace.app, {
          objectAdditionalDetailsDto: input.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Success depends on the envelope's code alone; the returned `data` is not looked at.
    // `saveLowerLevelActualCalendar` below is stricter.
    if (isSuccess(reply)) return E.right(true);
    console.debug(`Additional details not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The saved values of a tender as display rows; the answer's code is not tested, its `dataList` must be there. */
  async getAdditionalObjectCustomDetailsByUuidAndType(
    uuid: string,
  ): Promise<Either<Failure, AdditionalDetailCustomModel[]>> {
    let reply;
    try {
      // The object type is fixed to 'TENDER', so `uuid` must be that of the tender, not of the
      // requisition.
      reply = envelopeOf(
        await this.graphQLService.fetchData(getObjectAdditionalDetailsValuesByUuidAndTypeQuery, ApolloNamespace.app, {
          objectUuid: uuid,
          objectType: 'TENDER',
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Each row is read together with its position in the answer, counted from 0, so the third
    // saved value gets index 2. Filtering or sorting before this mapping would change those
    // positions.
    return readAnswer(() =>
      listOf(reply.dataList, 'The saved values').map((row, index) =>
        AdditionalDetailCustomModel.fromValueRow(row, index),
      ),
    );
  }

  /** True only when the service confirmed the save with the truth value true. */
  async saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput): Promise<Either<Failure, boolean>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.mutation(saveLowerLevelActualCalendarMutation, ApolloNamespace.app, {
          lowerLevelActualDatesDto: input.toJson(),
        }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // A successful code with any `data` other than `true` gives a Right holding false, not a Left.
    // With `data: null`, for example, the caller gets `E.right(false)`, so it must test the value
    // as well as the side.
    if (isSuccess(reply)) return E.right(reply.data === true);
    console.debug(`Tender calendar not saved: ${String(reply.message)}`);
    return refusal(reply);
  }

  /** The tender's calendar dates, in the service's order. */
  async getTenderActualDatesByUuid(uuid: string): Promise<Either<Failure, TenderCalenderDateModel[]>> {
    let reply;
    try {
      reply = envelopeOf(
        await this.graphQLService.fetchData(getTenderActualDatesByUuidQuery, ApolloNamespace.app, { objectUuid: uuid }),
      );
    } catch (error) {
      return networkingFailure(error, 'Requisition request');
    }
    // Refusals leave before `dataList` is touched; otherwise a refused request without a list
    // would be reported as an unreadable answer and the service's reason would be lost.
    if (!isSuccess(reply)) return refusal(reply);
    // Rows are mapped one to one without sorting, which is what keeps the service's order.
    return readAnswer(() =>
      listOf(reply.dataList, 'The calendar dates').map((row) => TenderCalenderDateModel.fromJson(row)),
    );
  }
}
