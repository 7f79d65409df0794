/*
 * Holds everything one generation run shows or hands on: its steps, its texts, its outcome and the
 * data gathered for the document. A concrete generator extends it with its own `data`, and the
 * progress view reads the same object through `GeneratorProgressChange`. The fields are mutable,
 * and the step functions change the listed steps in place, so a reader holding this object sees
 * later changes.
 */
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import type { PlaceholderReplacementSummary } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import type { DataGenerationStep } from './data-generation-step';
import type { GeneratorProgressChange } from './generator-progress-change';

/**
 * The state of one document generation run, as the progress view and the generation pages read it; each
 * generator adds the data its collection gathers for the document.
 */
export abstract class DocumentGeneratorState<Data extends { toJson(): JsonMap }> implements GeneratorProgressChange {
  steps: DataGenerationStep[] = [];
  loading = true;
  message = 'loading';
  documentTitle = '';
  error: string | null = null;
  infoMessage: string | null = null;
  /**
   * Starts as null, which differs from false: no outcome has been recorded yet.
   */
  failed: boolean | null = null;
  completed = false;
  hasPlaceholderError: boolean | null = null;
  placeholderReplacementSummary: PlaceholderReplacementSummary | null = null;
  documentCreatorResults: DocumentCreatorResults | null = null;
  abstract data: Data;

  /**
   * `data` has no starting value here, so the subclass must set it before this runs. The steps'
   * progress is lost in the result, since a step's own `toJson` leaves it out.
   */
  toJson(): JsonMap {
    return {
      steps: this.steps.map((step) => step.toJson()),
      loading: this.loading,
      message: this.message,
      infoMessage: this.infoMessage,
      documentTitle: this.documentTitle,
      error: this.error,
      failed: this.failed,
      hasPlaceholderError: this.hasPlaceholderError,
      completed: this.completed,
      placeholderReplacementSummary: this.placeholderReplacementSummary,
      documentCreatorResults: this.documentCreatorResults,
      data: this.data.toJson(),
    };
  }
}
