import { pushNewPage } from '@/navigation/navigation-service';
import { NotAvailablePage } from '@/navigation/not-available-page';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import type { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';

/** What the page of one criterion of a submission is opened with. */
export interface SubmissionCriteriaResponseParams {
  criterion: SubmissionCriteriaEntity;
  submission: SubmissionEntity;
  isViewOnly: boolean;
  /** The instance the criteria list prepared the criterion on; the page reads and changes this one only. */
  provider: ManualEvaluationProvider;
}

/** Opens the page of the criterion with the slide-in. This build shows its stand-in, which takes no parameters. */
export function openSubmissionCriteriaResponse(_params: SubmissionCriteriaResponseParams): Promise<unknown> {
  return pushNewPage(<NotAvailablePage pageName="SubmissionCriteriaResponse" />);
}
