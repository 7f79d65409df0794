// The evaluation module's entries (key "EVALUATION").
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

/**
 * Supplies the evaluation entries, each behind a right of its own, so a user who sees the home
 * tile may still see only part of this list. With ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS alone, only
 * Evaluation Reports is left. The array is frozen because the key lookup hands out this very
 * array, not a copy.
 */
export const evaluationMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'Evaluation',
    key: 'AUTO_EVALUATION',
    route: '/evaluation',
    iconImage: menuIcon('auto_evaluation.svg'),
    description: 'Dashboard',
    permissions: ['ROLE_TNDR_EVL_FRAMEWORK_EVALUATION'],
  }),
  new MenuItem({
    title: 'Complete Evaluation',
    key: 'COMPLETE_EVALUATION',
    route: '/completeEvaluation',
    iconImage: menuIcon('complete_evaluation.svg'),
    description: 'Complete Evaluation',
    permissions: ['ROLE_TNDR_EVL_COMPLETE_EVAL_REPORT'],
  }),
  new MenuItem({
    title: 'Evaluation Reports',
    key: 'EVALUATION_REPORTS',
    route: '/evaluationReport',
    iconImage: menuIcon('evaluation_report.svg'),
    description: 'Evaluation Reports',
    permissions: ['ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS'],
  }),
]);
