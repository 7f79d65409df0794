/*
 * Pins down which controls the tenderer's card offers in five tender states. Each row pairs a
 * state with the complete expected result of tendererControls, so a control that appears in the
 * wrong state fails that state's row.
 */
import { describe, expect, it } from 'vitest';
import { tendererControls } from './tenderer-detail-rules';

describe("the successful tenderer card's controls", () => {
  // Every row becomes its own test named after the state, for example "in AWARDED".
  it.each([
    [
      'EVALUATION_COMPLETED',
      {
        viewSubmission: true,
        letterButton: 'View Intention Letter(Draft)',
        cancelIntention: false,
        otherActions: true,
        preparation: true,
        awardedMenu: undefined,
      },
    ],
    [
      'INTENTION_STARTED',
      {
        viewSubmission: true,
        letterButton: 'Sign & Issue Intention Letters',
        cancelIntention: true,
        otherActions: false,
        preparation: false,
        awardedMenu: undefined,
      },
    ],
    [
      'AWARDED',
      {
        viewSubmission: false,
        letterButton: undefined,
        cancelIntention: false,
        otherActions: false,
        preparation: false,
        awardedMenu: 'View Documents',
      },
    ],
    [
      'CONTRACT_CREATION',
      {
        viewSubmission: false,
        letterButton: undefined,
        cancelIntention: false,
        otherActions: false,
        preparation: false,
        awardedMenu: 'Select Actions',
      },
    ],
    [
      'CONTRACT_CREATED',
      {
        viewSubmission: true,
        letterButton: 'View Intention Letter',
        cancelIntention: false,
        otherActions: false,
        preparation: false,
        awardedMenu: undefined,
      },
    ],
  ])('in %s', (state, controls) => {
    // The strict comparison tells a key holding undefined from a missing key, so letterButton and
    // awardedMenu must be present even when they offer nothing.
    expect(tendererControls(state)).toStrictEqual(controls);
  });
});
