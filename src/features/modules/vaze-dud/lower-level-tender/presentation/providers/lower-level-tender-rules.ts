// The lower-level tender wizard's steps, choices and picker sources, its texts, and the readers of the values its
// fields hand over.
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import {
  getLowerLevelGfsCodeByTenderCategoryUuidDataQuery,
  getLowerLevelProcurementMethodByTenderCategoryUuidDataQuery,
  getTenderCategoryDataQuery,
  getUnitOfMeasureDataQuery,
} from '@/features/modules/vaze-dud/lower-level-tender/data/data-sources/lower-level-tender-operations';
import { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';

export const allFieldsRequiredMessage =
  'All fields are required, Please make sure you have filled all fields and try gain';

/** The keys `setFromData` stores a wizard value under. */
export type WizardKey =
  | 'financialYear'
  | 'tenderCategory'
  | 'lowerLevelGfsCode'
  | 'unitOfMeasure'
  | 'amount'
  | 'quantity'
  | 'procurementMethod'
  | 'budgetPurpose'
  | 'sourceOfFundUuid'
  | 'invitationDate';

export const budgetPurposeValues = ['DEVELOPMENT', 'RECURRENT', 'OTHERS'] as const;

/** The paged queries the wizard's pickers read, with their services; the pages take them from the provider. */
export const wizardPickerSources = {
  tenderCategory: { query: getTenderCategoryDataQuery, namespace: ApolloNamespace.uaa },
  gfsCode: { query: getLowerLevelGfsCodeByTenderCategoryUuidDataQuery, namespace: ApolloNamespace.app },
  unitOfMeasure: { query: getUnitOfMeasureDataQuery, namespace: ApolloNamespace.app },
  procurementMethod: {
    query: getLowerLevelProcurementMethodByTenderCategoryUuidDataQuery,
    namespace: ApolloNamespace.app,
  },
} as const;

export function wizardSteps(): TileInfo[] {
  return [
    new TileInfo(1, 'Basic Information', 'start', 'step_one', 'Set tender financial year'),
    new TileInfo(2, 'Tender inputs', 'pending', 'step_two', 'Select GFS Code, amount and Quantity'),
    new TileInfo(
      3,
      'Methods and options',
      'pending',
      'step_three',
      'Select procurement method and tender publication date',
    ),
  ];
}

export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export function rowOf(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
}
