import { useState } from 'react';
import { BaseView } from '@/core/base/base-view';
import { useListen } from '@/core/base/provider-scope';
import { ViewState } from '@/core/base/view-state';
import { withFeatureModules } from '@/features/widgets/lazy-view';
import { RecordView } from '@/features/widgets/record-view';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import { openSubmissionCriteriaResponse } from '@/features/modules/daza-zura-zereririzi/presentation/pages/manual-evaluation/submission/open-submission-criteria-response';
import { ManualEvaluationProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-provider';
import { CustomUiSearchInput } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/custom-ui-search-input/custom-ui-search-input';
import { ZureLoadingIndicator } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/zure-loading-indicator';
import { SubmissionCriteriaItem } from './submission-criteria-item';
import '@/features/widgets/layout.css';

const criteriaSearchHint = 'Search evaluation criteria';
const loadingCriteriaMessage = 'Loading submission criteria please wait...';
const noCriteriaMessage = 'This submission has no evaluation criteria';

/** A card of the list: the criterion and its place in the whole list. */
interface CriterionCard {
  number: string;
  criterion: SubmissionCriteriaEntity;
}

/**
 * The cards for a search: the criteria whose name holds the text in any letter case (a criterion without a name
 * counts as named ""), each numbered by its place in the whole list, so that numbers stay while searching.
 */
export function criteriaCards(criteria: readonly SubmissionCriteriaEntity[], searchText: string): CriterionCard[] {
  const wanted = searchText.toLowerCase();
  return criteria.flatMap((criterion, index) =>
    (criterion.name ?? '').toLowerCase().includes(wanted) ? [{ number: String(index + 1), criterion }] : [],
  );
}

interface CriteriaSubmissionProps {
  submissionUuid: string;
  /** Passed on to the criterion's page. */
  isViewOnly: boolean;
  /**
   * The instance of the page that embeds the list and loads the submission itself, so that the submission is
   * asked for and scored once. Without one, the list loads it on the locator's instance.
   */
  provider?: ManualEvaluationProvider;
}

/**
 * The criteria of one tenderer's submission, searchable by name; a tap prepares the criterion and opens its page,
 * which works on the same provider instance as the list.
 */
function CriteriaSubmissionView({ submissionUuid, isViewOnly, provider }: CriteriaSubmissionProps) {
  if (provider) return <CriteriaList provider={provider} submissionUuid={submissionUuid} isViewOnly={isViewOnly} />;
  return (
    <BaseView
      type={ManualEvaluationProvider}
      onModelReady={(model) => void model.getSubmissionByUuid(submissionUuid)}
      builder={(model) => <CriteriaList provider={model} submissionUuid={submissionUuid} isViewOnly={isViewOnly} />}
    />
  );
}

function CriteriaList({
  provider,
  submissionUuid,
  isViewOnly,
}: {
  provider: ManualEvaluationProvider;
  submissionUuid: string;
  isViewOnly: boolean;
}) {
  useListen(provider);
  const [searchText, setSearchText] = useState('');

  const open = async (criterion: SubmissionCriteriaEntity) => {
    const submission = provider.submission;
    if (!submission) return;
    await provider.initiateCriteriaMetadata(criterion);
    await openSubmissionCriteriaResponse({ criterion, submission, isViewOnly, provider });
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '15px 15px 0' }}
      data-testid="criteria-submission"
    >
      <CustomUiSearchInput hintText={criteriaSearchHint} onChanged={setSearchText} />
      {provider.state === ViewState.loading && (
        <div className="app-text-centre app-text-primary app-text-12" data-testid="criteria-loading">
          <ZureLoadingIndicator />
          <div style={{ marginTop: 6 }}>{loadingCriteriaMessage}</div>
        </div>
      )}
      {/* A failed load says why with "Try again"; criteria loaded as none say so. */}
      <RecordView
        record={provider.submissionCriteria}
        isLoading={false}
        failure={provider.criteriaFailure ?? provider.submissionFailure}
        missing={
          provider.criteriaLoaded(submissionUuid) && provider.submissionCriteria.length === 0
            ? noCriteriaMessage
            : undefined
        }
        onRetry={() => void provider.getSubmissionByUuid(submissionUuid)}
        compact
      >
        {(criteria) => (
          <div>
            {criteriaCards(criteria, searchText).map(({ number, criterion }) => (
              <SubmissionCriteriaItem
                key={number}
                number={number}
                criterion={criterion}
                onTap={(tapped) => void open(tapped)}
              />
            ))}
          </div>
        )}
      </RecordView>
    </div>
  );
}

/** Drawn once the evaluation module's registrations have loaded: the award detail shows it without requiring them. */
export const CriteriaSubmission = withFeatureModules('CriteriaSubmission', CriteriaSubmissionView, ['evaluation']);
