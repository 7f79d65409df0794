// The built-in options of the additional-details form's selection fields, by the selection key a field's selector
// configuration names. Values and labels reach the server as they stand.

interface SelectionOption {
  /**
   * The code that stands for the choice. It is text in each entry, even for trueOrFalse, where the
   * values are the strings "true" and "false" and not booleans.
   */
  readonly value: string;
  /**
   * The text shown for the choice. Because it is sent as well, its spelling and capitals are part
   * of the data: "has Applied" or "CONTRACT AMOUNT" must not be tidied up for looks.
   */
  readonly label: string;
}

/**
 * Turns value and label pairs into option objects in the order given: ['YES', 'Yes'], ['NO', 'No']
 * becomes { value: 'YES', label: 'Yes' }, { value: 'NO', label: 'No' }. The tuple type makes the
 * compiler reject a pair with a part missing.
 */
const options = (...pairs: [string, string][]): readonly SelectionOption[] =>
  pairs.map(([value, label]) => ({ value, label }));

/**
 * The property names are the lookup keys, so renaming one breaks the configurations that use it.
 * The type promises a list for any string, yet an unknown key gives undefined at run time, and a
 * plain object also inherits names such as "toString". A lookup therefore has to check for an own
 * key; the tests of the steps expect no options in both cases.
 */
export const additionalDetailSelectionOptions: Readonly<Record<string, readonly SelectionOption[]>> = {
  tenderLanguages: options(['ENGLISH', 'English']),
  typeOfDisputeAvoidanceAndResolutionBoard: options(
    ['SOLE_DARB', 'Sole DARB Member'],
    ['THREE_DARB', 'Three DARB Members'],
  ),
  warrantOptions: options(
    ['HOURS_OF_OPERATIONS', 'Hours of Operations'],
    ['MONTHS_AFTER_DELIVERY_AND_ACCEPTANCE', 'Months after Delivery & Acceptance'],
    ['MONTHS_AFTER_SHIPMENT', 'Months after Shipment'],
    ['PRODUCT_LIFE_CYCLE', 'Product Life Cycle'],
  ),
  governingLanguages: options(['ENGLISH', 'English']),
  mandatoryOptions: options(['MANDATORY', 'Mandatory'], ['NOT_MANDATORY', 'Not Mandatory']),
  requiredNotRequirementOptions: options(['REQUIRED', 'Required'], ['NOT_REQUIRED', 'Not Required']),
  yesOrNo: options(['YES', 'Yes'], ['NO', 'No']),
  trueOrFalse: options(['true', 'True'], ['false', 'False']),
  priceFixationOptions: options(['FIXED', 'Fixed'], ['ADJUSTABLE', 'Adjustable']),
  availabilityOptions: options(['AVAILABLE', 'Available'], ['NOT_AVAILABLE', 'Not Available']),
  typeOfContractorOptions: options(
    ['CIVIL_CONTRACTOR', 'Civil Contractor'],
    ['BUILDING_CONTRACTOR', 'Building Contractor'],
  ),
  applicabilityOptions: options(['APPLICABLE', 'Applicable'], ['NOT_APPLICABLE', 'Not Applicable']),
  contractLiabilityType: options(
    ['PERCENTAGE_OF_CONTRACT_AMOUNT', 'PERCENTAGE OF CONTRACT AMOUNT'],
    ['CONTRACT_AMOUNT', 'CONTRACT AMOUNT'],
  ),
  donorFundSourceOptions: options(
    ['RECEIVED', 'Received'],
    ['INTENDS_TO_APPLY', 'Intends to Apply'],
    ['HAS_APPLIED', 'has Applied'],
  ),
  allowedNotAllowed: options(['ALLOWED', 'Allowed'], ['NOT_ALLOWED', 'Not Allowed']),
  compositionProposal: options(
    ['FULL_TECHNICAL_PROPOSAL', 'Full Technical Proposal'],
    ['SIMPLIFIED_TECHNICAL_PROPOSAL', 'Simplified Technical Proposal'],
  ),
  specifiedNotSpecifiedOptions: options(['SPECIFIED', 'Specified'], ['NOT_SPECIFIED', 'Not Specified']),
  arbitrationOptions: options(
    ['FOR_SMALLER_CONTRACTS_ARBITRATION', 'For smaller contracts'],
    ['UNCITRAL_ARBITRATION', 'UNCITRAL Arbitration Rules'],
    ['ICC_ARBITRATION', 'ICC Arbitration Rules'],
    ['SCC_ARBITRATION', 'Institute of the Stockholm Chamber of Commerce Arbitration Rules'],
    ['LCIA_ARBITRATION', 'London Court of International Arbitration'],
  ),
  donorFundType: options(['CREDIT', 'Credit'], ['LOAN', 'Loan'], ['GRANT', 'Grant']),
  performanceSecurityOptions: options(
    ['DEMAND_GUARANTEE', 'Demand Guarantee'],
    ['PERFORMANCE_BOND', 'Performance Bond'],
  ),
  localForeignCurrencyOptions: options(
    ['LOCAL_CURRENCY', 'Local Currency'],
    ['FOREIGN_CURRENCY', 'Foreign Currency'],
    ['FOREIGN_CURRENCY_LOCAL_CURRENCY', 'Local and Foreign Currency'],
  ),
};
