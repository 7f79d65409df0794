import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import type { DataGenerationStep } from './data-generation-step';

/**
 * What the generation progress view reads of a generator's state object. The tender document, contract
 * document and opening report generators each offer all seven properties on their own state type.
 */
export interface GeneratorProgressChange {
  readonly steps: readonly DataGenerationStep[];
  /** The line under the current step's title. */
  readonly message: string;
  /** The information panel; absent means no panel. */
  readonly infoMessage?: string | null;
  /** The error panel; absent means no panel. */
  readonly error?: string | null;
  /** True when the creator left placeholders without a value. */
  readonly hasPlaceholderError?: boolean | null;
  /** Present whenever `hasPlaceholderError` is true. */
  readonly placeholderReplacementSummary?: PlaceholderReplacementSummary | null;
  /** True once the result can be opened. */
  readonly completed: boolean;
}
