// The state of one opened tender detail: what its start-up loads (the right to open, the key dates and the bid
// counts) for the tender it shows. The page lays it out; the opening provider does the loading.
import { ChangeNotifier } from '@/core/base/change-notifier';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import type { TenderOpeningProvider } from '@/features/modules/zure-opening/presentation/providers/tender-opening-provider';
import { openPermission } from './tender-detail-rules';

export interface TenderDetailSources {
  opening: Pick<TenderOpeningProvider, 'getEntityDatesFlatForOpening' | 'getTenderSubmissionsSummaryByMainEntity'>;
  account: { hasPermission(permissions: readonly string[]): boolean };
}

export class TenderDetailState extends ChangeNotifier {
  /** Whether the user may open the tender. */
  permission = false;
  loadingDates = false;
  dates: EntityDates | undefined;
  summary: SubmissionSummaryDto | undefined;
  /** Bumped by every start and by `close`: an answer to an earlier run is dropped. */
  private run = 0;

  constructor(
    private readonly tenderUuid: string,
    private readonly sources: TenderDetailSources,
  ) {
    super();
  }

  /** The start-up, in order: the right to open, the key dates, then the bid counts. Nothing lands after `close` or a later start. */
  async start(): Promise<void> {
    const run = ++this.run;
    this.permission = this.sources.account.hasPermission([openPermission]);
    this.loadingDates = true;
    this.notifyListeners();
    const dates = await this.sources.opening.getEntityDatesFlatForOpening(this.tenderUuid);
    if (run !== this.run) return;
    this.dates = dates;
    this.loadingDates = false;
    this.notifyListeners();
    const summary = await this.sources.opening.getTenderSubmissionsSummaryByMainEntity(this.tenderUuid);
    if (run !== this.run) return;
    this.summary = summary;
    this.notifyListeners();
  }

  /** The page is gone: answers still on their way are dropped. */
  close(): void {
    this.run++;
  }
}
