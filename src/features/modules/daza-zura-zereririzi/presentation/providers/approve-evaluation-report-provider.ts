import * as E from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { Params } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import { showSnackBar } from '@/features/shared/snack-bar';
import type { ApprovalPayload } from '@/features/modules/daza-zura-zereririzi/domain/entities/approval-payload';
import type { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { GetSignedEvaluatuonReportUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/complete-evaluation-use-cases';
import { ReportApprovalUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-report-use-cases';
import { GetSubmissionResultReportUseCase } from '@/features/modules/daza-zura-zereririzi/domain/use-cases/evaluation-use-cases';
import { failedToGetDetailsPrefix, gettingResultMessage } from './complete-evaluation-provider';

export const approvalRole = 'ROLE_APP_MNGT_CDER_GPN_REQUEST_APPROVAL';
const approvingMessage = 'Approving report please wait...';
const approvedMessage = 'Evaluation report approved successfully';
const rejectedMessage = 'Evaluation report rejected successfully';

/** The approval payload: the comment, the chosen entry and the report's own uuid. */
function approvalPayloadOf(action: string, comment: string, report: EvaluationReportEntity): ApprovalPayload {
  return { reportReasons: comment, reportStatus: action, uuid: report.uuid };
}

/** One evaluation report: its tender's result and signed report, and the decision on it. */
export class ApproveEvaluationReportProvider extends BaseProvider {
  private readonly getSubmissionResultReportUseCase = injector.get(GetSubmissionResultReportUseCase);
  private readonly getSignedEvaluatuonReportUseCase = injector.get(GetSignedEvaluatuonReportUseCase);
  private readonly reportApprovalUseCase = injector.get(ReportApprovalUseCase);
  evaluationResult: SubmissionResultReportEntity | null = null;
  signedEvaluationReport: AutoEvaluationReportEntity | null = null;
  isApproving = false;
  approvalFailed = false;
  approvalSucceeded = false;
  /** Why the tender's evaluation result could not be loaded; none when it was (or while it loads). */
  evaluationResultFailure: string | undefined;
  /** The report open on the page: an answer for another report is dropped. */
  private readonly shownReport = new ShownRecord();

  /** Loads the result, then the signed report, of the report's tender; true when the result was loaded. */
  async getEvaluationResult(report: EvaluationReportEntity): Promise<boolean> {
    const call = this.shownReport.show(report.uuid);
    this.signedEvaluationReport = null;
    this.evaluationResultFailure = undefined;
    this.setMessage(gettingResultMessage);
    this.resetVariables();
    const result = await this.attempt(
      this.getSubmissionResultReportUseCase,
      new Params({ entityUuid: report.entityUuid }),
    );
    if (!call.isCurrent()) return false;
    if (E.isLeft(result)) {
      this.evaluationResultFailure = result.left.message;
      showSnackBar(`${failedToGetDetailsPrefix}${result.left.message}`);
      return false;
    }
    this.evaluationResult = result.right;
    await this.getSignedEvaluationReportByUuid(report.entityUuid, call);
    return true;
  }

  /** Stores the tender's signed report record, without notifying; a failure is written to the console only. */
  async getSignedEvaluationReportByUuid(entityUuid: string, call = this.shownReport.callForShown()): Promise<void> {
    const result = await this.attempt(this.getSignedEvaluatuonReportUseCase, new Params({ entityUuid }));
    if (!call.isCurrent()) return;
    if (E.isRight(result)) this.signedEvaluationReport = result.right;
    else console.debug('No signed evaluation report:', result.left.message);
  }

  /** Sends the decision; the success message says which decision was recorded. */
  async approveReport(action: string, comment: string, report: EvaluationReportEntity): Promise<void> {
    const call = this.shownReport.callFor(report.uuid);
    this.isApproving = true;
    this.approvalFailed = false;
    this.approvalSucceeded = false;
    this.setMessage(approvingMessage);
    const result = await this.attempt(
      this.reportApprovalUseCase,
      new Params({ approvalPayload: approvalPayloadOf(action, comment, report) }),
    );
    if (!call.isCurrent()) return;
    this.isApproving = false;
    this.approvalFailed = E.isLeft(result);
    this.approvalSucceeded = E.isRight(result);
    this.setMessage(
      E.isRight(result) ? (action === 'REJECTED' ? rejectedMessage : approvedMessage) : result.left.message,
    );
  }

  /** Hides the box that is shown. */
  closeNotification(): void {
    this.approvalFailed = false;
    this.notifyListeners();
  }

  resetVariables(): void {
    this.evaluationResult = null;
    this.isApproving = false;
    this.approvalFailed = false;
    this.approvalSucceeded = false;
    this.notifyListeners();
  }
}
