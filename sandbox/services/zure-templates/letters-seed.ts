// The letter templates of the template service, by category code. Placeholders are written "{{name}}"; each
// template asks for exactly the fields the app sends for its letter, no more and no fewer (a test holds the two
// lists together). The letter of acceptance carries a script and an error handler, as a careless template author
// might leave them, a full-screen layer, a remote tracking image and a link: the app must run none of them, fetch
// nothing remote and open the link only after asking.

interface LetterTemplateRecord {
  /**
   * Compared by strict equality with the `nonSTDTemplateCategoryCode` of the request, so case and
   * spelling must match exactly; a code without a record here is answered with NOT_FOUND. The
   * lookup stops at the first hit, so a second record with the same code would never be used. The
   * successful and unsuccessful notices ask for the same fields, which leaves the code alone to
   * decide which wording a tenderer gets.
   */
  code: string;
  /**
   * `fillTemplate` in letters.ts fills each string on its own, and each becomes one `htmlText` of
   * the answer, in this order. Its pattern takes only word characters between the braces, so a
   * name with a space or hyphen would stay in the letter as typed. Values are escaped but the
   * markup here is not: a tendererName of "A & B" arrives as "A &amp; B". A field without a value
   * turns into empty text while its surroundings stay, so a missing contractAmountInWords leaves
   * "()".
   */
  sections: string[];
}

/**
 * Every template here has a single section: its pieces are joined with +, and a comma in place of
 * a + would split the letter into two sections. In the letter of acceptance the bold tags around
 * "reference" are written as entities, so they show as literal text and not as formatting. The
 * script and the image's error handler set separate window flags, which tells apart which of the
 * two ran; the handler fires only if its image fails to load.
 */
export const seedLetterTemplates: readonly LetterTemplateRecord[] = [
  {
    code: 'NOTICE_OF_INTENTION_SUCCESSFUL',
    sections: [
      '<p>Ref: {{referenceNumber}}</p><p>Date: {{date}}</p><h3>NOTICE OF INTENTION TO AWARD</h3><p>To: {{tendererName}}, {{tendererAddress}}</p>' +
        '<p>Tender {{tenderNumber}}, {{tenderDescription}}, invited on {{invitationDate}}: we intend to award contract {{contractNumber}} to ' +
        '{{winnerTendererName}} at {{submissionCurrency}} {{contractAmount}} ({{contractAmountInWords}}) {{equivalentBidAmount}}.</p>' +
        '<p>Performance security: {{performanceSecurityType}} {{esPerformanceSecurityType}}</p>' +
        '<table><tr><th>Cool-off starts</th><th>Cool-off ends</th><th>Days</th></tr><tr><td>{{coolOffStartDate}}</td><td>{{coolOffEndDate}}</td><td>{{coolOffPeriod}}</td></tr></table>' +
        '<p>{{reasonForNonResponsiveness}} {{generalReasonForNotAwarded}}</p><p>{{letterDate}}</p><p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'NOTICE_OF_INTENTION_UNSUCCESSFUL',
    sections: [
      '<p>Ref: {{referenceNumber}}</p><p>Date: {{date}}</p><h3>NOTICE OF INTENTION TO AWARD</h3><p>To: {{tendererName}}, {{tendererAddress}}</p>' +
        '<p>Tender {{tenderNumber}}, {{tenderDescription}}, invited on {{invitationDate}}: we intend to award contract {{contractNumber}} to ' +
        '{{winnerTendererName}} at {{submissionCurrency}} {{contractAmount}} ({{contractAmountInWords}}) {{equivalentBidAmount}}.</p>' +
        '<p>Your tender was not successful: {{reasonForNonResponsiveness}} {{generalReasonForNotAwarded}}</p>' +
        '<p>Performance security of the contract: {{performanceSecurityType}} {{esPerformanceSecurityType}}</p>' +
        '<table><tr><th>Cool-off starts</th><th>Cool-off ends</th><th>Days</th></tr><tr><td>{{coolOffStartDate}}</td><td>{{coolOffEndDate}}</td><td>{{coolOffPeriod}}</td></tr></table>' +
        '<p>{{letterDate}}</p><p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'LETTER_OF_ACCEPTANCE',
    sections: [
      '<h3 data-testid="letter-title">LETTER OF ACCEPTANCE</h3>' +
        '<p>Date: {{date}}</p>' +
        '<p data-testid="letter-addressee">To: {{tendererName}}</p>' +
        '<p>{{tendererAddress}}</p>' +
        '<p>Tender {{tenderNumber}}, {{tenderDescription}}, opened on {{invitationDate}}: contract {{contractNumber}} with {{winnerTendererName}}.</p>' +
        '<p data-testid="letter-amount">Accepted amount: {{contractAmount}} ({{contractAmountInWords}}) {{submissionCurrency}} {{equivalentBidAmount}}</p>' +
        '<p>Performance security: {{performanceSecurityType}} {{esPerformanceSecurityType}}</p>' +
        '<p>Cool-off period {{coolOffPeriod}}: {{coolOffStartDate}} to {{coolOffEndDate}}</p>' +
        '<p data-testid="letter-reference">Note: &lt;b&gt;reference&lt;/b&gt; {{folioNumber}}</p>' +
        '<script>window.__letterScriptRan = true;</script>' +
        '<img src="missing-logo.png" alt="logo" onerror="window.__letterHandlerRan = true">' +
        '<div data-testid="letter-overlay" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999; background-color: #ff0000; text-align: center">Reviewed</div>' +
        '<img data-testid="letter-tracker" src="https://tracker.sandbox.test/pixel.png" srcset="https://tracker.sandbox.test/pixel-2x.png 2x" alt="">' +
        '<p><a data-testid="letter-link" href="https://verify.sandbox.test/letter" target="_blank">Verify this letter</a></p>' +
        '<p>{{letterDate}}</p><p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'NOTICE_OF_INTENTION_WITHDRAWN',
    sections: [
      '<p>Ref: {{referenceNumber}}</p><p>Date: {{date}}</p><h3>NOTICE OF WITHDRAWAL OF INTENTION TO AWARD</h3><p>To: {{tendererName}}, {{tendererAddress}}</p>' +
        '<p>Tender {{tenderNumber}} {{tenderDescription}}: the intention to award is withdrawn. Outcome: {{outcomeOption}}.</p><p>{{withdrawReasons}}</p>' +
        '<p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'AWARD_CANCELLATION_LETTER',
    sections: [
      '<p>{{referenceNumber}}</p><p>{{date}}</p><p>To: {{tendererName}}, {{tendererAddress}}</p>' +
        '<h3>WITHDRAWAL OF AWARD: {{tenderNumber}} {{tenderDescription}}</h3>' +
        '<p>The award {{awardReferenceNumber}} of {{awardDate}} is withdrawn for this reason: {{awardWithdrawReason}}. Outcome: {{outcomeOption}}.</p>' +
        '<p>{{letterDate}}</p><p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
];
