import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { Params } from '@/core/base/use-case';
import { ViewState } from '@/core/base/view-state';
import { injector, type Locator } from '@/di/injector';
import type { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { GetConformanceToStandardUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/conformance-use-cases';
import { PageEvent } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/paginated-list-view/page-event';

/** The first page: page 1, like the app's other paged lists, of 10 rows. */
const firstPageIndex = 1;

/**
 * The itemisations of the lot a submission answers, page by page. What it holds belongs to the submission given
 * to `init` last: `init` empties the current page, and an answer for an earlier submission is dropped.
 */
export class ConformanceToStandardProvider extends BaseProvider {
  currentPage: PageEvent<ConformanceToStandardEntity> | null = null;

  private readonly getConformanceToStandardUseCase: GetConformanceToStandardUseCase;
  private submission: SubmissionEntity | null = null;
  /** Counts the `init` calls, so that an answer for an earlier submission writes nothing. */
  private generation = 0;

  constructor(locator: Locator = injector) {
    super();
    this.getConformanceToStandardUseCase = locator.get(GetConformanceToStandardUseCase);
  }

  async init(submission: SubmissionEntity): Promise<void> {
    this.generation++;
    this.submission = submission;
    this.currentPage = null;
    const pageEvent = new PageEvent<ConformanceToStandardEntity>();
    pageEvent.pageIndex = firstPageIndex;
    await this.getConformanceListItems(pageEvent);
  }

  /** Asks for the page of the submission's lot; a failure keeps the cards shown and only sets the error state. */
  async getConformanceListItems(pageEvent: PageEvent<ConformanceToStandardEntity>): Promise<void> {
    const submission = this.submission;
    if (!submission) return;
    const generation = this.generation;
    this.setState(ViewState.loading);
    const result = await this.attempt(
      this.getConformanceToStandardUseCase,
      new Params({ mergedProcurementRequisitionUuid: submission.entityUuid, pageEvent }),
    );
    if (generation !== this.generation) return;
    if (E.isLeft(result)) {
      this.keepFailure(result.left);
      return;
    }
    this.currentPage = result.right;
    this.setState(ViewState.loaded);
  }

  /** The whole list in one page. */
  viewMore(): Promise<void> {
    const total = this.currentPage?.totalRecords ?? 0;
    const pageEvent = new PageEvent<ConformanceToStandardEntity>();
    pageEvent.pageIndex = firstPageIndex;
    pageEvent.currentIndex = 1;
    pageEvent.page = [];
    pageEvent.pageSize = total;
    pageEvent.totalRecords = total;
    return this.getConformanceListItems(pageEvent);
  }
}
