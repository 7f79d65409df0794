// The observable state of one opening report run, and the data it collects for the report.
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import type { DataGenerationStep } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import type { GeneratorProgressChange } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-progress-change';
import type { TenderLotModel, TendererDetailModel } from '@/features/modules/zure-opening/data/models/opening-records';
import type { OpeningReportEntity } from '@/features/modules/zure-opening/domain/entities/opening-report-entity';

/** What a run collects: the report's heading, the tender's lots and each lot's opened bids. */
export class OpeningReportGeneratorResultData {
  entityDetail: OpeningReportEntity | undefined;
  entityLotList: TenderLotModel[] = [];
  /** The opened bids by lot uuid, in the order the lots were read; a lot without bids has no entry. */
  lotDetailMap = new Map<string, TendererDetailModel[]>();
  defaultLogo: string | undefined;
  logoData: string | undefined;

  toJson(): JsonMap {
    return {
      entityDetail: this.entityDetail?.toJson() ?? null,
      entityLotList: this.entityLotList.map((lot) => lot.toJson()),
      lotDetailMap: Object.fromEntries(
        [...this.lotDetailMap].map(([lot, bids]) => [lot, bids.map((bid) => bid.toJson())]),
      ),
      defaultLogo: this.defaultLogo ?? null,
      logoData: this.logoData ?? null,
    };
  }
}

/** The state of one run, as the progress loader and the opening report pages read it. */
export class OpeningReportGeneratorChange implements GeneratorProgressChange {
  steps: DataGenerationStep[] = [];
  loading = true;
  message = 'loading';
  reportTitle = '';
  error: string | null = null;
  failed: boolean | null = null;
  completed = false;
  hasPlaceholderError: boolean | null = false;
  infoMessage: string | null = null;
  placeholderReplacementSummary: PlaceholderReplacementSummary | null = null;
  data = new OpeningReportGeneratorResultData();

  /** A change as a new run starts it: like a new one, but without a placeholder flag. */
  static reset(): OpeningReportGeneratorChange {
    const change = new OpeningReportGeneratorChange();
    change.hasPlaceholderError = null;
    return change;
  }

  /** Every field but the information line. */
  toJson(): JsonMap {
    return {
      steps: this.steps.map((step) => step.toJson()),
      loading: this.loading,
      message: this.message,
      reportTitle: this.reportTitle,
      error: this.error,
      failed: this.failed,
      completed: this.completed,
      hasPlaceholderError: this.hasPlaceholderError,
      placeholderReplacementSummary: this.placeholderReplacementSummary?.toJson() ?? null,
      data: this.data.toJson(),
    };
  }
}
