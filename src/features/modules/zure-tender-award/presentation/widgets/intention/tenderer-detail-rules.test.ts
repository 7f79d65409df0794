/*
 * Checks the two pure functions behind the card: the labelled rows and the request that records a
 * negotiation.
 */
import { describe, expect, it } from 'vitest';
import { negotiationMinuteInput, tendererEntries } from './tenderer-detail-rules';

describe("the successful tenderer card's rows and request", () => {
  it("shows the VAT as the difference of the two summary amounts, and the winner's own bid without VAT", () => {
    // The winner's 900 differs from the summary's 1000 on purpose of the check: the VAT row must
    // be 1180 - 1000 = 180, whereas the winner's amount would give 280.
    const winner = { tendererName: 'Acme Ltd', decryptedBidAmount: 900 };
    const summary = {
      email: 'bids@acme.example',
      financialCurrency: 'TZS',
      decryptedBidAmount: 1000,
      bidAmountVatInclusive: 1180,
    };
    expect(tendererEntries(winner, summary)).toStrictEqual([
      ['Tenderer', 'Acme Ltd'],
      ['Email', 'bids@acme.example'],
      ['Bid Currency', 'TZS'],
      ['Bid Amount VAT Exclusive', '900'],
      ['VAT Amount', '180'],
      ['Bid Amount VAT Inclusive', '1,180'],
    ]);
  });

  it('records a negotiation on the winner with the amount without VAT and the minutes', () => {
    // Strict equality on the JSON also proves that no further keys are sent, not even undefined
    // ones.
    expect(negotiationMinuteInput('w-1', 850.5, 'JVBERi0=').toJson()).toStrictEqual({
      uuid: 'w-1',
      hasNegotiation: true,
      negotiatedValue: 850.5,
      negotiationMinuteAttachmentBase64: 'JVBERi0=',
    });
  });
});
