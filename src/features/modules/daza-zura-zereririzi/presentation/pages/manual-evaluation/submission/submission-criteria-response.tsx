/*
 * Shows one criterion of a submission with the tenderer's response, the recorded score and the
 * form to score it. The provider comes in as a prop, already prepared by the criteria list, and
 * the page asks it for the score when it mounts. Provider fields and two local flags are gathered
 * into one conditions object, from which the imported rules decide what is visible. Saving runs
 * from the form through a confirmation to the provider, and then reads the score again so that the
 * label shows what was stored.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonContent, IonIcon, IonPage, useIonAlert } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useListen } from '@/core/base/provider-scope';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { RecordMissing } from '@/features/widgets/record-view';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { EvaluationPageHeader } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/page-header';
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import type { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';
import {
  AttachmentResponse,
  firstAttachmentDocument,
} from '@/features/modules/daza-zura-zereririzi/presentation/widgets/criteria-responses/attachment-response';
import { CustomFieldResponse } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/criteria-responses/custom-field-response/custom-field-response';
import { ConformanceToStandard } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/criteria-responses/conformance-to-standard/conformance-to-standard';
import { PriceScheduleResponse } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/criteria-responses/price-schedule-response';
import { SubmissionNotificationLabel } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/submission-notification-label';
import { EvaluationFrom } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/evaluation-form';
import { FadeView } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/fade-view';
import {
  hasEditIcon,
  hasNoResponseView,
  hasScoreLabel,
  isScoreFormVisible,
  isScoreLabelVisible,
  isScoreMissing,
  responseViewsOf,
  type CriterionPageConditions,
} from './submission-criteria-rules';
import '@/features/widgets/layout.css';

const evaluationTitle = 'Evaluation';
const selectStatusCaption = 'Select Evaluation status';
const savingScoreMessage = 'Saving data, please wait...';
const confirmSavingTitle = 'Confirm Tenderer Evaluation';
const confirmSavingText = 'You are about to save evaluation on this tenderer, do you want to continue?';
const noResponseMessage = 'There is no response of the tenderer to show for this criterion';
const noScoreMessage = 'No evaluation has been recorded for this criterion';

export interface SubmissionCriteriaResponseProps {
  criterion: SubmissionCriteriaEntity;
  submission: SubmissionEntity;
  /**
   * Feeds the visibility rules and nothing else on this page. It is not checked again when a save
   * is confirmed.
   */
  isViewOnly: boolean;
  /** The instance the criteria list prepared the criterion on; the page reads and changes this one only. */
  provider: ManualEvaluationProvider;
}

/** One criterion of a tenderer's submission: what the tenderer answered, the score it holds, and the form to score it. */
export default function SubmissionCriteriaResponse({
  criterion,
  submission,
  isViewOnly,
  provider,
}: SubmissionCriteriaResponseProps) {
  // The provider is a prop here and is not obtained with `useProvider`, so the page has to
  // subscribe to it itself; the loading flags and the score read below change on that instance.
  useListen(provider);
  // Switched by the edit icon of the score label, and set back to false by the form's close button
  // and at the end of a confirmed save.
  const [isEditing, setEditing] = useState(false);
  // Needed for the price schedule, whose form is open by itself while the evaluation is
  // unfinished. Clearing `isEditing` cannot close that form; this flag does, and brings up the
  // label instead. It is not set back, so it lasts as long as the page is mounted.
  const [hasSavedScore, setSavedScore] = useState(false);
  const [presentAlert] = useIonAlert();

  // Shared by the mount and the end of a save, so both read the score for the same criterion.
  const getSubmissionCriteriaScore = () => provider.getSubmissionCriteriaScore(criterion.uuid);

  // Loads the score only. The evaluation status and the attachment documents are read as the
  // provider holds them; the page itself requests attachments just when the evaluator retries.
  useOnMount(() => void getSubmissionCriteriaScore());

  /** Completes with whether the evaluator tapped "Yes, submit"; "Cancel" or a tap outside is no. */
  const confirmed = () =>
    new Promise<boolean>((resolve) => {
      // The promise returned by `presentAlert` is not awaited because it says nothing about the
      // choice; the answer comes through the dismissal below.
      void presentAlert({
        header: confirmSavingTitle,
        message: confirmSavingText,
        backdropDismiss: true,
        cssClass: 'confirm-evaluation-saving',
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'confirm-evaluation-deny' },
          { text: 'Yes, submit', role: 'confirm', cssClass: 'confirm-evaluation-confirm' },
        ],
        // Resolving on dismissal rather than in a button handler covers every way the alert
        // closes. "confirm" gives true, while "cancel" and "backdrop" give false, so the awaiting
        // save does not hang after a tap outside.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  // The steps run in order: ask, save, leave editing, read the score again. While the save runs,
  // `isSavingScore` puts a loader in place of the form, which also keeps a second save from being
  // started there.
  const confirmEvaluationSaving = async (status: string, justification: string) => {
    // A refusal ends here, before any state changes, so the form stays open.
    if (!(await confirmed())) return;
    // The flag is set only when the provider reports success. After a failed save an unfinished
    // price schedule therefore keeps its form, since neither the flag nor a finished status closes
    // it.
    if (await provider.saveEvaluationStatusPricing(status, justification, criterion)) setSavedScore(true);
    // Runs after a failed save too, so a form opened with the edit icon closes on either outcome.
    setEditing(false);
    // Comes after the save, since an earlier read could return the previous score. It also runs
    // when saving failed, which brings the label back to what is stored.
    await getSubmissionCriteriaScore();
  };

  // Joins local state and provider fields so that the rules stay free of React and can be tested
  // with plain objects. `isLoadingScore` and `isLoadingScores` are separate flags, and the rules
  // need both: a missing score is reported only when neither load is running.
  const conditions: CriterionPageConditions = {
    criterion,
    isViewOnly,
    isEditing,
    evaluationStatus: provider.evaluationStatus,
    criterionScore: provider.criterionScore,
    isLoadingScore: provider.isLoadingScore,
    isLoadingScores: provider.isLoadingScores,
    hasSavedScore,
  };
  // Depends on the criterion alone, not on the score or on editing. More than one view can be on:
  // a signed attachment with requirement fields shows both the fields and the attachment.
  const views = responseViewsOf(criterion);
  // Held in a constant so that the null check in the markup also covers the reads of
  // `justification` and `comply` after it.
  const score = provider.criterionScore;

  // The response views and the form are handed to `FadeView` with a flag, while the label is also
  // guarded by a condition, because its props cannot be read from a null score. The two
  // missing-record messages are independent: one speaks of the tenderer's response, the other of
  // the evaluation.
  return (
    <IonPage data-testid="page-SubmissionCriteriaResponse">
      <EvaluationPageHeader
        title={
          <div style={{ width: '70vw' }} data-testid="criterion-title">
            <AutoSizeText
              text={criterion.name ?? ''}
              fontSize={18}
              minFontSize={12}
              maxLines={2}
              style={{ color: AppColors.white }}
            />
          </div>
        }
      />
      <IonContent style={pageBackground(AppColors.greyMist)}>
        <div style={{ paddingBottom: 30 }}>
          <FadeView visible={views.customFields} testId="custom-fields-view">
            <CustomFieldResponse criterion={criterion} submission={submission} />
          </FadeView>
          <FadeView visible={views.attachment} testId="attachment-view">
            <AttachmentResponse
              document={firstAttachmentDocument(provider.attachmentDocuments)}
              isLoading={provider.isLoadingAttachments}
              failure={provider.attachmentFailure}
              onRetry={() => void provider.getSubmissionCriteriaAttachements(criterion.uuid)}
            />
          </FadeView>
          <FadeView visible={views.priceSchedule} testId="price-schedule-view">
            <PriceScheduleResponse criterion={criterion} submission={submission} />
          </FadeView>
          <FadeView visible={views.conformance} testId="conformance-view">
            <ConformanceToStandard criterion={criterion} submission={submission} />
          </FadeView>
          {hasNoResponseView(criterion) && <RecordMissing message={noResponseMessage} />}
          {hasScoreLabel(conditions) && score && (
            <FadeView visible={isScoreLabelVisible(conditions)} testId="score-label-view">
              <SubmissionNotificationLabel
                justification={score.justification}
                complied={score.comply}
                showEditIcon={hasEditIcon(criterion)}
                onEdit={setEditing}
              />
            </FadeView>
          )}
          {isScoreMissing(conditions) && <RecordMissing message={noScoreMessage} />}
          <FadeView visible={isScoreFormVisible(conditions)} testId="score-form-view">
            <div
              style={{ margin: '10px 15px', padding: 15, borderRadius: 10, background: AppColors.white }}
              data-testid="score-form"
            >
              <div className="app-row-between-centred">
                <strong className="app-text-primary">{evaluationTitle}</strong>
                <button
                  type="button"
                  aria-label="Close evaluation"
                  onClick={() => setEditing(false)}
                  data-testid="score-form-close"
                  style={{
                    border: 'none',
                    background: 'transparent',
                    padding: 4,
                    cursor: 'pointer',
                    color: AppColors.red,
                  }}
                >
                  <IonIcon icon={close} style={{ fontSize: 22 }} />
                </button>
              </div>
              <div className="app-margin-y-8">{UIHelper.buildDivider({ marginSize: 0 })}</div>
              <div style={{ fontSize: 13, marginBottom: 8 }}>{selectStatusCaption}</div>
              {provider.isSavingScore ? (
                <div style={{ paddingTop: 24 }} data-testid="score-saving">
                  <CustomLinearLoader message={savingScoreMessage} />
                </div>
              ) : (
                <EvaluationFrom
                  onSave={(status, justification) => void confirmEvaluationSaving(status, justification)}
                />
              )}
            </div>
          </FadeView>
        </div>
      </IonContent>
    </IonPage>
  );
}
