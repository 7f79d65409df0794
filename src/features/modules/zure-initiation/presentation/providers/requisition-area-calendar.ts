// The tender calendar of the requisition provider: the calendar form's two values, their save and the tender's dates.
import * as E from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { Params } from '@/core/base/use-case';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import {
  GetTenderActualDatesByUuidUseCase,
  SaveLowerLevelActualCalendarUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-calendar-use-cases';
import { RequisitionArea } from './requisition-provider-state';

/** The keys `setTenderCalendarForm` stores the tender calendar's two values under. */
export type TenderCalendarFormKey = 'invitation' | 'openingTime';

export class CalendarArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly saveLowerLevelActualCalendarUseCase = atFirstUse(SaveLowerLevelActualCalendarUseCase);
  private readonly getTenderActualDatesByUuidUseCase = atFirstUse(GetTenderActualDatesByUuidUseCase);
  // A load that a later load has overtaken drops its answer, so no other tender's calendar reaches a page.
  private calendarLoad = 0;
  private calendarDates: TenderCalenderDateModel[] | undefined;

  get tenderCalendarList(): TenderCalenderDateModel[] {
    return this.calendarDates ?? [];
  }

  /** "invitation" stores the invitation date, "openingTime" the submission time; any other key changes nothing. */
  setTenderCalendarForm(key: TenderCalendarFormKey | string, text: string): void {
    if (key === 'invitation') this.host.invitationDate = text;
    else if (key === 'openingTime') this.host.openingTime = text;
    else return;
    this.host.notifyListeners();
  }

  /** Saves the two calendar values for the tender of `procurementRequisition`; true only when the service confirmed. */
  async saveLowerLevelActualCalendar(): Promise<boolean> {
    const entityUuid = this.host.procurementRequisition?.mergedMainProcurementRequisition?.uuid;
    if (entityUuid === undefined || this.host.invitationDate === undefined || this.host.openingTime === undefined)
      return false;
    const result = await this.calls.run(
      this.saveLowerLevelActualCalendarUseCase(),
      new Params(new LowerLevelActualDatesDtoInput(entityUuid, this.host.invitationDate, this.host.openingTime)),
    );
    return E.isRight(result) && result.right;
  }

  /** The tender's calendar into `tenderCalendarList`, which is emptied when the load starts. */
  async getTenderActualDatesByUuid(uuid: string): Promise<void> {
    const load = ++this.calendarLoad;
    this.calendarDates = [];
    this.host.tenderCalendarUuid = uuid;
    this.host.tenderCalendarFailure = undefined;
    this.host.updateStatus({ loadingItems: true });
    const result = await this.calls.run(this.getTenderActualDatesByUuidUseCase(), new Params({ uuid }));
    if (load !== this.calendarLoad) return;
    if (E.isRight(result)) this.calendarDates = result.right;
    else this.host.tenderCalendarFailure = result.left.message;
    this.host.notifyListeners();
    this.host.updateStatus({ loadingItems: false });
  }
}
