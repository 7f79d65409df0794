// The three entry forms of a goods price line, by where the goods come from. A column names the key of the price
// line it shows; the computed columns carry their formula (positions of other columns counted from 0), which the
// server evaluates: the app only shows the values the line holds.

/** A formula: left operand, operator, right operand; an operand is a column position as text, or a formula. */
type Formula = readonly [FormulaOperand, '*' | '+' | '-', FormulaOperand];
type FormulaOperand = string | Formula;

/** One column of an entry form. */
export class FormElement {
  constructor(
    readonly uuid: string,
    readonly description: string,
    readonly type: 'number' | 'date' | 'country_list',
    readonly formula?: Formula,
    readonly hasFormula?: boolean,
    readonly optionValues?: readonly unknown[],
  ) {}

  toString(): string {
    return `FormElement{uuid: ${this.uuid}, description: ${this.description}, type: ${this.type}, optionValues: ${String(this.optionValues)}, formula: ${String(this.formula)}, hasFormula: ${String(this.hasFormula)}}`;
  }
}

/** One entry form: the origin type that selects it and its columns in order. */
export class EntryFormGroup {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly originType: string,
    readonly elements: readonly FormElement[],
  ) {}

  toString(): string {
    return `EntryFormGroup{uuid: ${this.uuid}, name: ${this.name}, originType: ${this.originType}, elements: [${this.elements.join(', ')}]}`;
  }
}

const column = (uuid: string, description: string, type: FormElement['type'] = 'number') =>
  new FormElement(uuid, description, type);
const computed = (uuid: string, description: string, formula: Formula) =>
  new FormElement(uuid, description, 'number', formula, true);

const dideririFieldsList: readonly FormElement[] = [
  column('quantity', 'Quantity and physical unit'),
  column('unitPriceEXWPerItem', 'Unit price1 EXW per item'),
  computed('totalPricePerLineItem', 'Total price EXW per line item (cols. 1 x 2)', ['0', '*', '1']),
  column(
    'unitPricePerLineItemFinalDestination',
    'Unit price per line item final destination and unit price of other incidental services3',
  ),
  column(
    'salesAndOtherTaxesIfContractAwared',
    'Sales and other taxes payable if Contract is awarded (in accordance with ITT 15.6)',
  ),
  computed('grandTotalPricePerLineItem', 'Total Price per line item (3 + 1*4)', ['2', '+', ['3', '*', '0']]),
];

const importedFieldsList: readonly FormElement[] = [
  column('countryOfOrigin', 'Country of Origin', 'country_list'),
  column('deliveryDate', 'Delivery Date as defined by Incoterms', 'date'),
  column('quantity', 'Quantity and physical unit'),
  column(
    'unitPriceIncludingCustomDutiesAndImportTaxesPaid',
    'Unit price including Custom Duties and Import Taxes paid, in accordance with ITT 15.6a',
  ),
  column(
    'customAndImportDutiesAndTaxes',
    'Custom Duties and Import Taxes paid per unit in accordance with ITT 15.6b, [to be supported by documents]',
  ),
  computed(
    'unitPriceNetOfCustomDuties',
    'Unit Price net of custom duties and import taxes, in accordance with ITT 15.6 (4 - 5)',
    ['3', '-', '4'],
  ),
  computed(
    'pricePerLineItemNetCustomDuties',
    'Price per line-item net of Custom Duties and Import Taxes paid, in accordance with ITT 15.6 (3*6)',
    ['2', '*', '5'],
  ),
  column(
    'pricePerLineItemForInlandTransportation',
    'Price per line item for inland transportation and other services required in Dideriri to convey the goods to their final destination, as specified in ITT in accordance with ITT 15.6 (c)',
  ),
  column(
    'salesAndOtherTaxesIfContractAwared',
    'Sales and other taxes paid or payable per item if Contract is awarded (in accordance with ITT 15.6)',
  ),
  computed('totalPricePerLineItem', 'Total Price per line item (7+8)', ['6', '+', '7']),
];

const abroadFieldsList: readonly FormElement[] = [
  column('countryOfOrigin', 'Country of Origin', 'country_list'),
  column('deliveryDate', 'Delivery Date as defined by Incoterms', 'date'),
  column('quantity', 'Quantity and physical unit'),
  column(
    'unitPriceOfPortOfEntry',
    'Unit price CIF port of entry (specify port) or CIP named place (specify border point or place of destination)',
  ),
  computed('totalPricePerItem', 'Total CIF or CIP price per item (3 x 4)', ['2', '*', '3']),
  column(
    'unitPriceOfInlandDelivery',
    'Unit price of inland delivery to final destination and unit price of other incidental services',
  ),
  computed('totalPricePerLineItem', 'Total Price per line item (5 + 6x3)', ['4', '+', ['5', '*', '2']]),
];

const withinDideriri = new EntryFormGroup('IN_COUNTRY', 'Manufactured in Dideriri', 'IN_COUNTRY', dideririFieldsList);
const alreadyImported = new EntryFormGroup('IMPORTED', 'Already Imported', 'IMPORTED', importedFieldsList);
const fromAbroad = new EntryFormGroup('ABROAD', 'From Abroad', 'ABROAD', abroadFieldsList);

/** The entry form of each origin type; any other origin type has none. */
export const entryFormGroupMap: ReadonlyMap<string, EntryFormGroup> = new Map([
  ['ABROAD', fromAbroad],
  ['IMPORTED', alreadyImported],
  ['IN_COUNTRY', withinDideriri],
]);
