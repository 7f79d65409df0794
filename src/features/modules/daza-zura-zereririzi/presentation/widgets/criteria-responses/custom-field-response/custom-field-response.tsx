/*
 * Renders the fields that a CustomFieldProvider holds for one criterion of a submission. BaseView
 * hands over the provider, init receives the criterion and submission once the provider is ready,
 * and the builder turns its current state into rows. The loader and the field list are independent
 * of each other, so fields the provider already holds stay visible while it is loading.
 */
import { BaseView } from '@/core/base/base-view';
import { ViewState } from '@/core/base/view-state';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { CustomFieldProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/custom-field-provider';
import { CriteriaPEField } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/criteria-pe-field';
import '@/features/widgets/layout.css';

interface CustomFieldResponseProps {
  criterion: SubmissionCriteriaEntity;
  submission: SubmissionEntity;
}

/** The procuring entity's requirement fields of the criterion, numbered in answer order, with their values. */
export function CustomFieldResponse({ criterion, submission }: CustomFieldResponseProps) {
  return (
    <BaseView
      type={CustomFieldProvider}
      onModelReady={(provider) => void provider.init(criterion, submission)}
      builder={(provider) => {
        // One event is looked up per build and handed to every field, so all rows of the criterion
        // share it. The row key joins index and uuid, which keeps keys distinct even if two fields
        // carry the same uuid.
        const event = provider.findEvent(provider.events, criterion);
        return (
          <div data-testid="custom-field-response">
            {provider.state === ViewState.loading && (
              <div className="app-padding-20">
                <CustomLinearLoader />
              </div>
            )}
            {provider.fields.map((field, index) => (
              <CriteriaPEField key={`${index}-${field.uuid}`} number={index + 1} field={field} event={event} />
            ))}
          </div>
        );
      }}
    />
  );
}
