// The observable state of one tender document generation, and the data it collects for the document.
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import type { DataGenerationStep } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import type { GeneratorProgressChange } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-progress-change';
import type {
  ObjectActualDateViewAll,
  TemplateModel,
  TenderLot,
} from '@/features/modules/zure-initiation/data/models/tender-document-records';

/** What the data collection gathers for one document; the generator's later steps read it. */
class TenderDocumentGeneratorResultData {
  procuringEntityDetail?: JsonMap;
  tenderCalendar?: ObjectActualDateViewAll;
  mergedMainProcurementRequisition?: JsonMap;
  /** The criteria tree with its requirement tables; not part of the map form. */
  evaluationCriteria?: JsonMap[];
  additionalTenderDetails?: unknown[];
  /** Per lot uuid, the lot's items with their itemizations. */
  requisitionItemsList: Record<string, JsonMap[]> = {};
  requisitionItemsListFinal?: unknown;
  mergedRequisition?: TenderLot[];
  templateList?: TemplateModel[];
  documentUuid?: string;
  defaultLogo?: unknown;
  logoData?: unknown;

  toJson(): JsonMap {
    return {
      tenderCalendar: this.tenderCalendar?.toJson() ?? null,
      mergedMainProcurementRequisition: this.mergedMainProcurementRequisition ?? null,
      additionalTenderDetails: this.additionalTenderDetails ?? null,
      requisitionItemsList: this.requisitionItemsList,
      requisitionItemsListFinal: this.requisitionItemsListFinal ?? null,
      evaluationCriteriaGroup: [],
      tenderEvaluationCriteria: [],
      criteriaFields: [],
      mergedRequisition: (this.mergedRequisition ?? []).map((lot) => lot.toJson()),
      mergedRequisitionItemizationList: [],
      templateList: (this.templateList ?? []).map((template) => template.toJson()),
      defaultLogo: this.defaultLogo ?? null,
      documentUuid: this.documentUuid ?? null,
      procuringEntityDetail: this.procuringEntityDetail ?? null,
      logoData: this.logoData ?? null,
    };
  }
}

/** The state of one run, as the progress loader and the tender document page read it. */
export class TenderDocumentGeneratorChange implements GeneratorProgressChange {
  steps: DataGenerationStep[] = [];
  loading = true;
  message = 'loading';
  documentTitle = '';
  error: string | null = null;
  infoMessage: string | null = null;
  hasPlaceholderError: boolean | null = null;
  placeholderReplacementSummary: PlaceholderReplacementSummary | null = null;
  documentCreatorResults: DocumentCreatorResults | null = null;
  failed: boolean | null = null;
  completed = false;
  data = new TenderDocumentGeneratorResultData();

  toJson(): JsonMap {
    return {
      steps: this.steps.map((step) => step.toJson()),
      loading: this.loading,
      message: this.message,
      infoMessage: this.infoMessage,
      documentTitle: this.documentTitle,
      error: this.error,
      failed: this.failed,
      hasPlaceholderError: this.hasPlaceholderError,
      completed: this.completed,
      placeholderReplacementSummary: this.placeholderReplacementSummary,
      documentCreatorResults: this.documentCreatorResults,
      data: this.data.toJson(),
    };
  }
}
