import { createElement } from 'react';
import { pushNewPage } from '@/navigation/navigation-service';
import type { SubmissionCriteriaResponseProps } from './submission-criteria-response';

/** What the page of one criterion of a submission is opened with. */
type SubmissionCriteriaResponseParams = SubmissionCriteriaResponseProps;

/** Opens the page of the criterion with the slide-in; its code arrives with the first opening. */
export async function openSubmissionCriteriaResponse(params: SubmissionCriteriaResponseParams): Promise<unknown> {
  const { default: SubmissionCriteriaResponse } = await import('./submission-criteria-response');
  return pushNewPage(createElement(SubmissionCriteriaResponse, params));
}
