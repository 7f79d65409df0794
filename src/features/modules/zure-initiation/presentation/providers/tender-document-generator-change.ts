// The observable state of one tender document generation, and the data it collects for the document.
import type { JsonMap } from '@/core/graphql/pagination-result';
import { DocumentGeneratorState } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/document-generator-state';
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

/** The state of one generation, as the progress view and the generation page read it. */
export class TenderDocumentGeneratorChange extends DocumentGeneratorState<TenderDocumentGeneratorResultData> {
  data = new TenderDocumentGeneratorResultData();
}
