// Everything the sandbox answers under /gateway. A feature that lands adds its handler set or its routes here.

import type { HandlerSet } from '../graphql/registry';
import type { RestRoute } from '../http/rest';
import { financialYearHandlers } from './vaze-dud/financial-year';
import { workflowHandlers } from './vaze-dud/workflow';
import { awardCancellationWorkflowHandlers } from './vuva-zideruvodu/workflow';
import { documentCreatorHandlers } from './zure-templates/document-creator';
import { accountHandlers } from './zure-uaa/account';
import { authRoutes } from './zure-uaa/auth';
import { attachmentRoutes } from './deze-viza/attachments';
import { pendingEvaluationHandlers } from './vaze-dud/pending-evaluation';
import { autoEvaluationHandlers } from './vuva-zideruvodu/auto-evaluation';
import { passwordResetRoutes } from './zure-uaa/password-reset';
import { settingsHandlers } from './zure-uaa/settings';

/** GraphQL handler sets, any service. */
export const graphqlHandlerSets: readonly HandlerSet[] = [accountHandlers, settingsHandlers, financialYearHandlers, documentCreatorHandlers, workflowHandlers, awardCancellationWorkflowHandlers, pendingEvaluationHandlers, autoEvaluationHandlers];

/** REST routes below /gateway/. */
export const restRoutes: readonly RestRoute[] = [...authRoutes, ...passwordResetRoutes, ...attachmentRoutes];
