import { useMemo, type CSSProperties } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { sortApprovalsByCreatedAt } from '@/features/modules/zure-shared/zure-workflow/presentation/state-management/workflow-panel-rules';
import { CommentTimelineTile } from './comment-timeline-tile';
import { WorkflowEventCard } from './workflow-event-card';
import { WorkflowTexts } from './workflow-texts';

interface WorkFlowCommentViewPageProps {
  approvals: readonly TaskApprovalModel[];
  isLightMode: boolean;
}

/** One row of the history. */
interface CommentRow {
  approval: TaskApprovalModel;
  isFirst: boolean;
  isLast: boolean;
}

/** The history rows, oldest first; the list it is given keeps its own order. */
function generateCommentList(approvals: readonly TaskApprovalModel[]): CommentRow[] {
  const sorted = sortApprovalsByCreatedAt(approvals);
  return sorted.map((approval, index) => ({ approval, isFirst: index === 0, isLast: index === sorted.length - 1 }));
}

/**
 * The record's approval history as a timeline under the title "Work flow activities"; nothing at all for an
 * empty history. The rows follow the list they are given, so a reloaded record shows its newest step.
 */
export function WorkFlowCommentViewPage({ approvals, isLightMode }: WorkFlowCommentViewPageProps) {
  const rows = useMemo(() => generateCommentList(approvals), [approvals]);
  if (rows.length === 0) return null;
  const box: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    borderRadius: 8,
    padding: 8,
    background: isLightMode ? AppColors.white : withOpacity(AppColors.grey, 0.2),
  };
  return (
    <section style={box} data-testid="work-flow-comment-view-page">
      <div style={{ fontSize: 12, fontWeight: 700, marginBottom: 8 }}>{WorkflowTexts.historyTitle}</div>
      {rows.map((row, index) => (
        <CommentTimelineTile
          key={`${index}:${row.approval.uuid ?? ''}`}
          isFirst={row.isFirst}
          isLast={row.isLast}
          isLightMode={isLightMode}
          child={<WorkflowEventCard approval={row.approval} isLightMode={isLightMode} />}
        />
      ))}
    </section>
  );
}
