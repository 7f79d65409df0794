// The observable state of one contract document generation, and the data it collects for the document.
import type { JsonMap } from '@/core/graphql/pagination-result';
import { DocumentGeneratorState } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/document-generator-state';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { TemplateModel, TenderLot } from '@/features/modules/zure-initiation/data/models/tender-document-records';
import type { AdditionalFieldValueResponse } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';

/** What the data collection gathers for one contract document; the later steps read it. */
export class ContractDocumentGeneratorResultData {
  /**
   * Set near the end of step one, from the entity that the tender's procurementEntityUuid names.
   */
  procuringEntityDetail?: ProcuringEntityModel;
  readonly tenderCalendar = undefined;
  templateList?: TemplateModel[];
  /**
   * The winner's submission. It stays undefined when the query fails or finds no winner, and step
   * one replaces it with a copy once the criteria are fetched.
   */
  submission?: JsonMap;
  tendererDetail?: JsonMap;
  tenderSubCatDetail?: JsonMap;
  requisition?: JsonMap;
  award?: JsonMap;
  goodFinancial?: JsonMap;
  completedScheduleOfActivity?: JsonMap;
  contract?: Contract;
  additionalTenderDetails?: AdditionalFieldValueResponse[];
  contractAdditionalTenderDetails?: AdditionalFieldValueResponse[];
  contractAdditionalTenderDetailsBySubCategory?: AdditionalFieldValueResponse[];
  /** Per lot uuid: the lot's items, then the same items as maps with their itemizations. */
  requisitionItemsList: Record<string, unknown[]> = {};
  readonly requisitionItemsListFinal = undefined;
  /**
   * Holds exactly one lot after step one, which fails on none and on more than one.
   */
  mergedRequisition?: TenderLot[];
  /**
   * Step two takes it from the answer to INITIALIZE, and step three refuses to send the data
   * without it.
   */
  documentUuid?: string;
  readonly defaultLogo = undefined;
  readonly logoData = undefined;
  /**
   * The last row reported by the schedule matching. Like the two fields below it, it stays
   * undefined for a FRAMEWORK contract or when no criterion is priced by goods.
   */
  goodsFinancialData?: unknown[];
  mergedProcurementRequisitionItemsForDocument?: JsonMap[];
  financialSubmissionTotal?: JsonMap;

  /**
   * The keys and their order are pinned by a test, so a new field needs a place in both. Absent
   * single values become null and absent detail, lot and template lists become [], while
   * goodsFinancialData and mergedProcurementRequisitionItemsForDocument become null when unset.
   * The submission and the requisition are held for the later steps but not written here.
   */
  toJson(): JsonMap {
    const details = (list: AdditionalFieldValueResponse[] | undefined) => (list ?? []).map((entry) => entry.toJson());
    return {
      tenderCalendar: null,
      contract: this.contract?.toJson() ?? null,
      award: this.award ?? null,
      goodFinancial: this.goodFinancial ?? null,
      completedScheduleOfActivity: this.completedScheduleOfActivity ?? null,
      additionalTenderDetails: details(this.additionalTenderDetails),
      contractAdditionalTenderDetails: details(this.contractAdditionalTenderDetails),
      contractAdditionalTenderDetailsBySubCategory: details(this.contractAdditionalTenderDetailsBySubCategory),
      requisitionItemsList: this.requisitionItemsList,
      requisitionItemsListFinal: null,
      evaluationCriteriaGroup: [],
      tenderEvaluationCriteria: [],
      criteriaFields: [],
      mergedRequisition: (this.mergedRequisition ?? []).map((lot) => lot.toJson()),
      mergedRequisitionItemizationList: [],
      templateList: (this.templateList ?? []).map((template) => template.toJson()),
      defaultLogo: null,
      documentUuid: this.documentUuid ?? null,
      procuringEntityDetail: this.procuringEntityDetail?.toJson() ?? null,
      tendererDetail: this.tendererDetail ?? null,
      tenderSubCatDetail: this.tenderSubCatDetail ?? null,
      logoData: null,
      goodsFinancialData: this.goodsFinancialData ?? null,
      mergedProcurementRequisitionItemsForDocument: this.mergedProcurementRequisitionItemsForDocument ?? null,
      financialSubmissionTotal: this.financialSubmissionTotal ?? null,
    };
  }
}

/** The state of one generation, as the progress view and the generation page read it. */
export class ContractDocumentGeneratorChange extends DocumentGeneratorState<ContractDocumentGeneratorResultData> {
  /**
   * Created with its change, so a new change starts with empty data instead of sharing the
   * previous one's.
   */
  data = new ContractDocumentGeneratorResultData();
}
