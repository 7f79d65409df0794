// The letter templates of the template service, by category code. Placeholders are written "{{name}}".
// The letter of acceptance carries a script and an error handler, as a careless template author might leave
// them: the app must never run either.

export interface LetterTemplateRecord {
  code: string;
  sections: string[];
}

export const seedLetterTemplates: readonly LetterTemplateRecord[] = [
  {
    code: 'NOTICE_OF_INTENTION_SUCCESSFUL',
    sections: [
      '<h3>NOTICE OF INTENTION TO AWARD</h3><p>Date: {{date}}</p><p>To: {{tendererName}}</p>' +
        '<p>Tender {{tenderNumber}}: we intend to award you the contract at {{contractAmount}} ({{contractAmountInWord}}) {{esPerformanceSecurityType}}.</p>' +
        '<table><tr><th>Cool-off starts</th><th>Cool-off ends</th></tr><tr><td>{{coolOffStartDate}}</td><td>{{coolOffEndDate}}</td></tr></table>' +
        '<p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'NOTICE_OF_INTENTION_UNSUCCESSFUL',
    sections: ['<h3>NOTICE OF INTENTION TO AWARD</h3><p>To: {{tendererName}}</p><p>Your tender was not successful: {{reason}}</p><p>{{singleSignature}}</p>'],
  },
  {
    code: 'LETTER_OF_ACCEPTANCE',
    sections: [
      '<h3 data-testid="letter-title">LETTER OF ACCEPTANCE</h3>' +
        '<p data-testid="letter-addressee">To: {{tendererName}}</p>' +
        '<p data-testid="letter-amount">Accepted amount: {{contractAmount}} ({{contractAmountInWord}})</p>' +
        '<p data-testid="letter-reference">Note: &lt;b&gt;reference&lt;/b&gt; {{referenceNumber}}</p>' +
        '<script>window.__letterScriptRan = true;</script>' +
        '<img src="missing-logo.png" alt="logo" onerror="window.__letterHandlerRan = true">' +
        '<p>{{singleSignature}}</p><p>{{signatoryName}}</p>',
    ],
  },
  {
    code: 'NOTICE_OF_INTENTION_WITHDRAWN',
    sections: ['<h3>NOTICE OF WITHDRAWAL OF INTENTION TO AWARD</h3><p>To: {{tendererName}}</p><p>{{reason}}</p><p>{{singleSignature}}</p>'],
  },
  {
    code: 'AWARD_CANCELLATION_LETTER',
    sections: ['<h3>AWARD CANCELLATION</h3><p>To: {{tendererName}}</p><p>{{reason}}</p><p>{{singleSignature}}</p>'],
  },
];
