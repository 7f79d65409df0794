import type { CSSProperties } from 'react';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { HexColor } from '@/features/shared/hex-color';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { chipFontSize, solidChipColors } from '@/features/widgets/status-chip';
import { WidgetColors } from '@/features/widgets/widget-colors';
import type { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { getActionColor, getActionTextPast } from './workflow-possible-actions';
import { WorkflowTexts } from './workflow-texts';
import '@/features/widgets/layout.css';

interface WorkflowEventCardProps {
  approval: TaskApprovalModel;
  isLightMode: boolean;
}

/** Shown where a step lacks a value the card needs. */
const missing = '-';

/** "by " with the acting user's name and, when known, the e-mail address in brackets. */
function approverLine(approval: TaskApprovalModel): string {
  const name = approval.approverFullName ?? missing;
  const email = approval.email === undefined ? '' : ` (${approval.email})`;
  return `${WorkflowTexts.byPrefix}${name}${email}`;
}

/** The step's date and time as "MMM dd, yyyy, HH:mm:ss"; a text that is no date shows as it came. */
function approvalDateText(approval: TaskApprovalModel): string {
  if (approval.createdAt === undefined) return missing;
  return DateTimeUtils.getDisplayableDate(approval.createdAt, { format: DateFormats.dateTimeSeconds });
}

/** One step of the history: the action's badge and date, who acted, and the comment. */
export function WorkflowEventCard({ approval, isLightMode }: WorkflowEventCardProps) {
  const action = approval.actionPerformed;
  const textColor = isLightMode ? withOpacity(AppColors.black, 0.87) : AppColors.white;
  const box: CSSProperties = {
    borderRadius: 8,
    padding: 8,
    margin: '4px 0 4px 8px',
    background: isLightMode ? withOpacity(AppColors.primary, 0.05) : WidgetColors.darkSurface,
    color: textColor,
  };
  // The whole word of the action, in a readable size: the badge grows past its width rather than cut it.
  const badge: CSSProperties = {
    minWidth: '20vw',
    boxSizing: 'border-box',
    borderRadius: 12,
    padding: '2px 6px',
    ...solidChipColors(new HexColor(getActionColor(action)).toCss()),
    fontSize: chipFontSize,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    flex: 'none',
  };
  return (
    <div style={box} data-testid="workflow-event-card">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={badge} data-testid="workflow-event-badge">
          {action === undefined ? missing : getActionTextPast(action)}
        </span>
        <span className="app-text-10" data-testid="workflow-event-date">
          {approvalDateText(approval)}
        </span>
      </div>
      <div style={{ fontSize: 10, marginTop: 4 }} data-testid="workflow-event-approver">
        {approverLine(approval)}
      </div>
      {approval.approvalComment !== undefined && (
        <div style={{ fontSize: 12, marginTop: 4, overflowWrap: 'anywhere' }} data-testid="workflow-event-comment">
          {approval.approvalComment}
        </div>
      )}
    </div>
  );
}

/** The past label of an action; the text itself outside the vocabulary. */
WorkflowEventCard.getActionTextPast = getActionTextPast;
/** The badge colour of an action; "#3b4049" outside the vocabulary. */
WorkflowEventCard.getActionColor = getActionColor;
