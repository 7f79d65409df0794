import { useProvider } from '@/core/base/provider-scope';
import { withFeatureModules } from '@/features/widgets/lazy-view';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import type { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import type { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import type { WorkflowModuleName } from '@/features/modules/zure-shared/zure-workflow/domain/entities/workflow-module-name';
import { userMayAct } from '@/features/modules/zure-shared/zure-workflow/presentation/state-management/workflow-panel-rules';
import { WorkFlowCommentActionPage } from './work-flow-comment-action-page';
import { WorkFlowCommentViewPage } from './work-flow-comment-view-page';
import '@/features/widgets/layout.css';

export interface WorkFlowMainPageProps {
  /** The record's task, built by the detail page from the record's `uuid`, `possibleActions` and `approvals`. */
  task: WorkflowTask;
  /** The record's workflow module: it picks the completion mutation. */
  moduleName: WorkflowModuleName;
  /** Shows only the history. */
  readOnly?: boolean;
  /** Leaves the forward actions out of the choices (the award cancellation page, while the award is drafted). */
  filterForwardActions?: boolean;
  /** Called one second after a successful save; the page reloads its record here. */
  onCompleted: () => void;
}

const noApprovals: readonly TaskApprovalModel[] = [];

/**
 * The workflow block at the foot of a record's detail page: the approval history, and the action form when the
 * page is not read-only and the user may act on the record's open task.
 */
function WorkFlowPanel({
  task,
  moduleName,
  readOnly = false,
  filterForwardActions = false,
  onCompleted,
}: WorkFlowMainPageProps) {
  // Rebuilds when the theme changes; the panel always draws in its light colouring.
  useProvider(AppThemeProvider);
  const showsForm = !readOnly && userMayAct(task);
  return (
    <div className="app-full-width" data-testid="work-flow-main-page">
      <WorkFlowCommentViewPage approvals={task.approvals ?? noApprovals} isLightMode />
      {showsForm && (
        <WorkFlowCommentActionPage
          key={`${moduleName}:${task.uuid}`}
          taskUuid={task.uuid}
          moduleName={moduleName}
          possibleActions={task.possibleActions ?? ''}
          onCompleted={onCompleted}
          filterForwardActions={filterForwardActions}
          isLightMode
        />
      )}
    </div>
  );
}

/** The panel draws once the workflow's registrations have loaded, which the pages that show it do not wait for. */
export const WorkFlowMainPage = withFeatureModules('WorkFlowMainPage', WorkFlowPanel, ['workflow']);
