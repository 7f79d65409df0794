// The operations of the evaluation reports list and of a report's approval.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Rows are flat, and three identifiers must be kept apart: `uuid` of the row, `entityUuid` and
 * `evaluationReportUuid`.
 */
export const getAutoEvaluationReportByPEDataQuery = pagedQuery({
  name: 'getAutoEvaluationReportByPEData',
  withPageSize: false,
  rows: `id
      uuid
      entityNumber
      entityType
      entityUuid
      evaluationReportUuid
      createdAt
      reportStatus
      descriptionOfTheProcurement
      entitySubCategoryAcronym
      entitySubCategoryName
      procurementMethod
      procurementCategoryName`,
});

/**
 * One input object carries the whole request. `data` has no selection, so the answer brings no
 * updated row to put into the list.
 */
export const updateReportStatusMutation = `mutation updateReportStatus($autoEvaluationReportCustomRequestDto: AutoEvaluationReportCustomRequestDtoInput) {
  updateReportStatus(autoEvaluationReportCustomRequestDto: $autoEvaluationReportCustomRequestDto) {
    code
    data
    message
    status
  }
}`;
