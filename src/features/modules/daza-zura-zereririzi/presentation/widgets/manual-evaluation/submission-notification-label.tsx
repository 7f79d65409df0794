/*
 * Shows the justification stored with a score and, where a decision exists, a coloured badge for
 * it. The decision has three states, and the badge's colour, icon and text all follow from it,
 * while the justification shows in each case. The edit button only tells the parent that editing
 * should start; the label itself never changes the score.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close, createOutline } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';
import { UIHelper } from '@/features/widgets/ui-helper';
import '@/features/widgets/layout.css';

const justificationTitle = 'Evaluation Justification';
/**
 * Stands in for an empty justification only; a text of spaces would be shown as it is.
 */
const noJustificationText = 'No Reason specified during auto evaluation';
const compliedText = 'Complied';
const notCompliedText = 'Not Complied';
const compliedColor = AppColors.greenComplied;
const notCompliedColor = AppColors.redNotComplied;

interface SubmissionNotificationLabelProps {
  justification: string;
  /** None for a score stored without a decision: the justification shows without a badge. */
  complied: boolean | null;
  /**
   * When false the edit button isn't drawn at all, so onEdit can't be called from here.
   */
  showEditIcon: boolean;
  /**
   * Called with true alone; leaving the editing state is up to the parent.
   */
  onEdit: (editing: boolean) => void;
}

/** The score a criterion holds: its justification and a badge, complied or not. */
export function SubmissionNotificationLabel({
  justification,
  complied,
  showEditIcon,
  onEdit,
}: SubmissionNotificationLabelProps) {
  // Null falls to the "not complied" colour here, but that never shows: the badge is drawn only
  // when complied is not null. That check has to stay a comparison with null, since a plain truth
  // test would also hide the badge for false.
  const color = complied ? compliedColor : notCompliedColor;
  return (
    <div
      style={{ margin: '10px 15px', padding: 15, borderRadius: 10, background: AppColors.white }}
      data-testid="submission-notification-label"
    >
      <div className="app-row-between-centred">
        <span style={{ color: AppColors.textPrimary, fontSize: 14 }}>{justificationTitle}</span>
        {showEditIcon && (
          <button
            type="button"
            aria-label="Edit evaluation"
            onClick={() => onEdit(true)}
            data-testid="score-edit"
            style={{
              border: 'none',
              background: 'transparent',
              padding: 4,
              cursor: 'pointer',
              color: AppColors.primary,
            }}
          >
            <IonIcon icon={createOutline} style={{ fontSize: 20 }} />
          </button>
        )}
      </div>
      <div className="app-margin-y-8">{UIHelper.buildDivider({ marginSize: 0 })}</div>
      <div style={{ color: AppColors.greyJustification, fontSize: 13 }} data-testid="score-justification">
        {justification === '' ? noJustificationText : justification}
      </div>
      {complied !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }} data-testid="score-badge">
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 22,
              height: 22,
              borderRadius: '50%',
              background: color,
              color: AppColors.white,
            }}
          >
            <IonIcon icon={complied ? checkmark : close} style={{ fontSize: 16 }} />
          </span>
          <strong style={{ color }}>{complied ? compliedText : notCompliedText}</strong>
        </div>
      )}
    </div>
  );
}
