// The state of one opened tender detail: what its start-up loads (the right to open, the key dates and the bid
// counts) for the tender it shows. The page lays it out; the opening provider does the loading.
import { ChangeNotifier } from '@/core/base/change-notifier';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import type { TenderOpeningProvider } from '@/features/modules/zure-opening/presentation/providers/tender-opening-provider';
import { openPermission } from './tender-detail-rules';

interface TenderDetailSources {
  opening: Pick<
    TenderOpeningProvider,
    | 'getEntityDatesFlatForOpening'
    | 'getTenderSubmissionsSummaryByMainEntity'
    | 'entityDatesFailure'
    | 'submissionSummaryFailure'
  >;
  account: { hasPermission(permissions: readonly string[]): boolean };
}

export class TenderDetailState extends ChangeNotifier {
  /** Whether the user may open the tender. */
  permission = false;
  loadingDates = false;
  dates: EntityDates | undefined;
  summary: SubmissionSummaryDto | undefined;
  /** Why the dates or the counts could not be loaded (the dates' first); none when both were. */
  failure: string | undefined;
  /** Bumped by every start and by `close`: an answer to an earlier run is dropped. */
  private run = 0;

  constructor(
    private readonly tenderUuid: string,
    private readonly sources: TenderDetailSources,
  ) {
    super();
  }

  /**
   * The start-up, in order: the right to open, the key dates, then the bid counts; "Try again" runs it again.
   * Nothing lands after `close` or a later start.
   */
  async start(): Promise<void> {
    const run = ++this.run;
    this.permission = this.sources.account.hasPermission([openPermission]);
    this.loadingDates = true;
    this.failure = undefined;
    this.notifyListeners();
    const dates = await this.sources.opening.getEntityDatesFlatForOpening(this.tenderUuid);
    if (run !== this.run) return;
    this.dates = dates;
    this.failure = this.sources.opening.entityDatesFailure;
    this.loadingDates = false;
    this.notifyListeners();
    const summary = await this.sources.opening.getTenderSubmissionsSummaryByMainEntity(this.tenderUuid);
    if (run !== this.run) return;
    // The zero counts of a failed load are no counts.
    const summaryFailure = this.sources.opening.submissionSummaryFailure;
    this.summary = summaryFailure === undefined ? summary : undefined;
    this.failure ??= summaryFailure;
    this.notifyListeners();
  }

  /** The page is gone: answers still on their way are dropped. */
  close(): void {
    this.run++;
  }
}
