import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { createElement, type ReactElement } from 'react';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector, type Locator } from '@/di/injector';
import { pushNewPage } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import {
  GetEntityDatesFlatForOpeningUseCase,
  GetOpeningReportUuidCase,
  GetPublishedTenderUseCase,
  OpenTenderUseCase,
  SubmissionSummaryUseCase,
} from '@/features/modules/zure-opening/domain/use-cases/tender-opening-use-cases';
import { OpeningReportGenerator } from '@/features/modules/zure-opening/presentation/pages/opening-report-generator';
import { openingReportTitle } from './tender-opening-report-generator-provider';

export const openingListPageSize = 10;
/** The tab of the opening list and the tender state it lists. */
const openingTabStates = ['PUBLISHED', 'OPENED'] as const;
/** Searched, in this order, with the list's search text. */
const openingSearchFields = ['descriptionOfTheProcurement', 'entityNumber'] as const;

const openingTenderMessage = 'Opening Tender please wait ...';
const tenderOpenedMessage = 'Tender opened successfully';
const tenderOpenedSnack = 'Tender opened successfully!';
const gettingSummaryMessage = 'Getting submission summary';
const summaryFailedMessage = 'Failed to get submission summary';
const loadingReportMessage = 'Loading report please wait...';
const reportFetchedSnack = 'Tender opening report fetched successfully!';
const reportFailedSnack = 'Error occurred, please try again';
const reportFailedMessage = 'Failed to view document, Please contact Zure Support Team';

/** Fills the list's one input for a page of the given tab: the tab's state filter, the page and the search. */
export function fillOpeningListRequest(
  input: DataRequestInput,
  tabIndex: number,
  page: number,
  pageSize: number,
  search: string,
): DataRequestInput {
  input.mustHaveFilters = [
    new MandatoryFilterInput({
      fieldName: 'tenderState',
      operation: 'EQ',
      value1: tabIndex === 0 ? openingTabStates[0] : openingTabStates[1],
    }),
  ];
  input.page = page;
  input.pageSize = pageSize;
  input.fields = [];
  if (search !== '') {
    for (const fieldName of openingSearchFields)
      input.fields.push(new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }));
  }
  return input;
}

/** How the provider opens pages; the app's navigator unless a test gives its own. */
interface OpeningNavigation {
  push(page: ReactElement): void;
}

const appNavigation: OpeningNavigation = {
  push: (page) => void pushNewPage(page),
};

/** The page that generates the tender's opening report. */
export function openingReportGeneratorPage(model: ProcurementRequisitionModel): ReactElement {
  return createElement(OpeningReportGenerator, { key: model.uuid, model });
}

/** The app-wide state of tender opening: the list's loads, the detail's loads and its actions. */
export class TenderOpeningProvider extends BaseProvider {
  readonly getPublishedTenderUseCase: GetPublishedTenderUseCase;
  readonly openTenderUseCase: OpenTenderUseCase;
  readonly submissionSummaryUseCase: SubmissionSummaryUseCase;
  readonly getEntityDatesFlatForOpeningUseCase: GetEntityDatesFlatForOpeningUseCase;
  readonly getOpeningReportUuidCase: GetOpeningReportUuidCase;

  isOpeningTender = false;
  isLoadingReport = false;
  /** The tender whose detail is open: an opening or a report that ends after another tender was opened is dropped. */
  private readonly shownTender = new ShownRecord();
  submissionLoadingStatus: boolean | undefined;
  openingReportUuid: string | undefined;
  /** Why the open tender's key dates could not be loaded; none when they were. */
  entityDatesFailure: string | undefined;
  /** Why its bid counts could not be loaded (their zero counts are no data); none when they were. */
  submissionSummaryFailure: string | undefined;

  constructor(
    locator: Locator = injector,
    private readonly navigation: OpeningNavigation = appNavigation,
  ) {
    super();
    this.getPublishedTenderUseCase = locator.get(GetPublishedTenderUseCase);
    this.openTenderUseCase = locator.get(OpenTenderUseCase);
    this.submissionSummaryUseCase = locator.get(SubmissionSummaryUseCase);
    this.getEntityDatesFlatForOpeningUseCase = locator.get(GetEntityDatesFlatForOpeningUseCase);
    this.getOpeningReportUuidCase = locator.get(GetOpeningReportUuidCase);
  }

  /** True while an opening, a report lookup or the counts are in progress. */
  get isBusy(): boolean {
    return this.isOpeningTender || this.isLoadingReport || this.submissionLoadingStatus === true;
  }

  /** One page of the opening list; a failure is kept as the provider's state and message and given back. */
  geTenderOpeningProcess(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData<ProcurementRequisitionModel>>> {
    return this.run(this.getPublishedTenderUseCase, new Params({ input }));
  }

  setSubmissionLoadingStatus(flag: boolean): void {
    this.submissionLoadingStatus = flag;
    this.notifyListeners();
  }

  /**
   * The tender's key dates, or nothing on failure (`entityDatesFailure` says why). The counts' load that follows
   * clears the busy flag.
   */
  async getEntityDatesFlatForOpening(uuid: string): Promise<EntityDates | undefined> {
    if (this.shownTender.current !== uuid) {
      // Another tender's page: what an earlier one left running is not this one's.
      this.isOpeningTender = false;
      this.isLoadingReport = false;
    }
    const call = this.shownTender.callFor(uuid);
    this.entityDatesFailure = undefined;
    this.setSubmissionLoadingStatus(true);
    const result = await this.runFor(call, this.getEntityDatesFlatForOpeningUseCase, new Params({ uuid }));
    if (result && E.isLeft(result)) this.entityDatesFailure = result.left.message;
    return result && E.isRight(result) ? result.right : undefined;
  }

  /**
   * The tender's bid counts; a failure gives zero counts, so the tender cannot be opened from it, and
   * `submissionSummaryFailure` says why, so the page does not show them as counts.
   */
  async getTenderSubmissionsSummaryByMainEntity(mainEntityUuid: string): Promise<SubmissionSummaryDto> {
    this.submissionSummaryFailure = undefined;
    this.setSubmissionLoadingStatus(true);
    this.setMessage(gettingSummaryMessage);
    const result = await this.run(this.submissionSummaryUseCase, new Params({ mainEntityUuid }));
    if (E.isRight(result)) {
      this.setSubmissionLoadingStatus(false);
      this.setMessage('');
      return result.right;
    }
    this.submissionSummaryFailure = result.left.message;
    this.setSubmissionLoadingStatus(false);
    this.setMessage(summaryFailedMessage);
    showSnackBar(`${summaryFailedMessage}\n ${result.left.message}`);
    return new SubmissionSummaryDto(0, 0);
  }

  /** Opens the tender; on success the detail closes (`closeDetail`), back to the list. */
  async openTender(model: ProcurementRequisitionModel, closeDetail: () => void): Promise<boolean> {
    const call = this.shownTender.callFor(model.uuid);
    this.isOpeningTender = true;
    this.setMessage(openingTenderMessage);
    const result = await this.runFor(
      call,
      this.openTenderUseCase,
      new Params({ entityUuid: model.uuid, entityType: 'TENDER' }),
    );
    if (result === undefined) return false;
    this.isOpeningTender = false;
    if (E.isRight(result)) {
      this.setMessage(tenderOpenedMessage);
      closeDetail();
      showSnackBar(tenderOpenedSnack, { useSuccessColor: true });
      return true;
    }
    this.setMessage(result.left.message);
    showSnackBar(result.left.message);
    return false;
  }

  /** Shows the stored opening report, or the generator when the tender has none yet. */
  async viewOpeningReport(model: ProcurementRequisitionModel): Promise<void> {
    const call = this.shownTender.callFor(model.uuid);
    this.isLoadingReport = true;
    this.setMessage(loadingReportMessage);
    const result = await this.runFor(call, this.getOpeningReportUuidCase, new Params({ uuid: model.uuid }));
    if (result === undefined) return;
    this.isLoadingReport = false;
    if (E.isLeft(result)) {
      showSnackBar(`${reportFailedSnack}\n ${result.left.message}`);
      this.setMessage(reportFailedMessage);
      return;
    }
    const uuid = result.right;
    this.openingReportUuid = uuid;
    this.setMessage('');
    showSnackBar(reportFetchedSnack, { useSuccessColor: true });
    this.navigation.push(
      uuid === ''
        ? openingReportGeneratorPage(model)
        : createElement(ViewAttachmentGeneral, { documentUuid: uuid, title: openingReportTitle, isSigned: false }),
    );
  }
}
