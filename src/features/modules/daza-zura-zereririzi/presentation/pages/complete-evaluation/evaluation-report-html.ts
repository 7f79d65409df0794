// The tender evaluation report: the data map the report page gathers and the HTML written from it. Every value
// is escaped, so a tenderer's name or address can never become markup in the report or the stored PDF.
import { format } from 'date-fns';
import { settings } from '@/core/settings';
import { doubleText } from '@/features/shared/double-text';
import { escapeHtmlText } from '@/features/shared/html-text';
import { formatCurrency } from '@/features/shared/number-format';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { signaturePlaceHolder } from '@/features/modules/daza-zura-zereririzi/domain/entities/report-signature-entity';

/** The report's data, in the order it is gathered. */
export interface EvaluationReportData {
  /**
   * Empty when no author is given, as is `fullName`; the report is still built in that case.
   */
  procuringEntityName: string;
  financialYearCode: string;
  fullName: string;
  /**
   * Already formatted text, fixed when the data is gathered. Building the HTML again from the same
   * data therefore prints the same time.
   */
  realTime: string;
  /**
   * Holds the tender number and is printed in the "TENDER NUMBER" row.
   */
  entityNumber: string;
  descriptionOfTheProcurement: string;
  /**
   * Undefined when the tender has no procurement method; the row stays in the table with a blank
   * value. `sourceOfFund` behaves the same way.
   */
  procurementMethod: string | undefined;
  sourceOfFund: string | undefined;
  /**
   * Grouped text, not a number: 1500000 arrives here as "1,500,000".
   */
  estimatedBudget: string;
  /**
   * The lengths of the two lists below added together, so 3 automatic entries and 1 evaluated
   * entry give 4.
   */
  numberOfTendersSubmitted: number;
  procurementCategoryName: string;
  tenderSubCategoryAcronym: string;
  /**
   * Comes from the result's `evaluatorDesignation`, not from the author. An empty value leaves an
   * empty paragraph under the name.
   */
  title: string;
  /**
   * Fills the first failure table, with six columns; `evaluatedWinners` fills the second, which
   * adds the evaluator's name and designation.
   */
  othersSummary: readonly EvaluationResultEntity[];
  evaluatedWinners: readonly EvaluationResultEntity[];
}

/** The signed-in user as the report names it. */
interface ReportAuthor {
  fullName: string;
  institutionName: string;
}

/** The local time as the report's head writes it: "dd-MM-yyyy h:mm:ss a", two blanks and the time-zone setting. */
export function formatDate(now: Date): string {
  // For 4 March 2025, 15:05:09 this begins "04-03-2025 3:05:09 PM". `format` uses the local zone
  // of the running device; the setting is only appended as text and does not shift the hour.
  return `${format(now, 'dd-MM-yyyy h:mm:ss a')}  ${settings.reportTimeZoneSuffix}`;
}

/** The data map of the report, or none when the row carries no tender to report on. */
export function reportDataOf(
  award: AwardEntity,
  result: EvaluationResultEntity,
  author: ReportAuthor | undefined,
  now: Date,
): EvaluationReportData | undefined {
  // The rest of the report depends on the tender, so its absence ends the work here. The page
  // turns the undefined result into its "cannot be prepared" message.
  const tender = award.tender;
  if (!tender) return undefined;
  return {
    procuringEntityName: author?.institutionName ?? '',
    financialYearCode: tender.financialYearCode,
    fullName: author?.fullName ?? '',
    realTime: formatDate(now),
    entityNumber: tender.tenderNumber,
    descriptionOfTheProcurement: tender.descriptionOfTheProcurement,
    procurementMethod: tender.procurementMethod?.description,
    sourceOfFund: tender.sourceOfFund?.name,
    estimatedBudget: formatCurrency(tender.estimatedBudget),
    numberOfTendersSubmitted: result.othersSummary.length + result.evaluatedWinners.length,
    procurementCategoryName: tender.procurementCategoryName,
    tenderSubCategoryAcronym: award.tenderSubCategoryAcronym,
    title: result.evaluatorDesignation,
    othersSummary: result.othersSummary,
    evaluatedWinners: result.evaluatedWinners,
  };
}

/**
 * Data values pass through this before they enter the markup, numbers and undefined included. What
 * goes in without it is fixed by the code: styles, column counts, row numbers and the signature
 * placeholder. A new field in the report needs it too.
 */
const e = escapeHtmlText;
/**
 * Styles are written inline so that the HTML string carries its own look and needs no stylesheet.
 */
const cell = 'border: 1px solid black; padding: 2px;';
const headCell = `${cell} background-color: #1394db; color: white;`;
const table = 'width: 100%; border-collapse: collapse; font-size: 12px;';
/**
 * The order is a contract with the row builders, which write their cells by position. Adding or
 * moving a heading means changing the lowest evaluated row, the automatic rows and the column
 * count of the placeholder row as well.
 */
const sixHeads = ['S/N', 'Tenderer Name', 'Physical Address', 'Email', 'Postal Address', 'Bid Price'];
/**
 * Extends the six shared headings, so the evaluator columns come last, just as `evaluatorRows`
 * writes them. A change to `sixHeads` reaches this table too.
 */
const eightHeads = [...sixHeads, 'Evaluator Name', 'Evaluator Designation'];

function headRow(heads: readonly string[]): string {
  return `<tr style="${cell}">${heads.map((head) => `<th style="${headCell}">${e(head)}</th>`).join('')}</tr>`;
}

/**
 * `columns` must equal the number of headings in the table, or the placeholder cell will not span
 * its full width.
 */
function noTendererRow(columns: number): string {
  return `<tr><td colspan="${columns}" style="${cell} text-align: center;">No tenderer here</td></tr>`;
}

/**
 * `value` is `unknown` so that the tender count and optional texts can be passed as they are; `e`
 * turns them into text.
 */
function backgroundRow(label: string, value: unknown): string {
  return `<tr style="${cell}"><td style="${cell} width: 30%;">${e(label)}</td><td style="${cell}">${e(value)}</td></tr>`;
}

/** The rows of the tenderers that failed the automatic evaluation. */
function automaticEvaluationRows(items: readonly EvaluationResultEntity[]): string {
  // Six matches `sixHeads`. With this row an empty list reads as a statement that nobody failed,
  // instead of a bare heading.
  if (items.length === 0) return noTendererRow(6);
  const padded = 'border: 1px solid black; padding: 5px;';
  // Rows keep the order of the list and are numbered from 1 by position, so the number is not an
  // identifier. Amounts are grouped and rounded to two decimals: 1234.567 becomes "1,234.57",
  // while 10 stays "10".
  return items
    .map(
      (item, i) =>
        `<tr>` +
        `<td style="${padded}">${i + 1}.</td>` +
        `<td style="${padded}">${e(item.tendererName)}</td>` +
        `<td style="${padded}">${e(item.physicalAddress)}</td>` +
        `<td style="${padded} text-align: right;">${e(item.email)}</td>` +
        `<td style="${padded} text-align: right;">${e(item.postalAddress)}</td>` +
        `<td style="${padded} text-align: right;">${e(formatCurrency(item.decryptedBidAmount))}</td>` +
        `</tr>`,
    )
    .join('');
}

/** The rows of the winners that failed the evaluation by hand, with their evaluators. */
function evaluatorRows(items: readonly EvaluationResultEntity[]): string {
  // Eight matches `eightHeads`, as six does in the automatic table.
  if (items.length === 0) return noTendererRow(8);
  // Each row is an array in column order, and one `map` wraps and escapes all its cells, the row
  // number included. The amount goes through `doubleText` here, not `formatCurrency`, so 1500000
  // is printed as "1500000.0".
  return items
    .map(
      (item, i) =>
        `<tr style="border: 1px solid black;">` +
        [
          `${i + 1}. `,
          item.tendererName,
          item.physicalAddress,
          item.email,
          item.postalAddress,
          doubleText(item.decryptedBidAmount),
          item.evaluatorName,
          item.evaluatorDesignation,
        ]
          .map((value) => `<td style="${cell}">${e(value)}</td>`)
          .join('') +
        `</tr>`,
    )
    .join('');
}

/** The report as HTML, from the data map, the lowest evaluated tenderer and the emblem (Base64 PNG). */
export function buildHtmlContent(
  data: EvaluationReportData,
  result: EvaluationResultEntity,
  emblemBase64: string,
): string {
  // One root element holds the blocks in reading order: head, time, background, lowest evaluated
  // tenderer, the two failure tables and the signature. `result` supplies only the lowest
  // evaluated row; everything else about the tender comes from `data`. The signature placeholder
  // is written out literally and is still in the returned string. The page signs this exact
  // string, so any edit to the template changes what is signed. The block ids are how the tests
  // find their tables.
  return `<div id="evaluation_report">
<div style="width: 100%;">
<div style="width: 100%; text-align: center; padding-top: 16px;">
<p style="margin: 2px;">The United Republic Of Dideriri</p>
<div><img src="data:image/png;base64,${e(emblemBase64)}" width="90" height="90" alt="Emblem"/></div>
<p style="margin: 2px;">${e(data.procuringEntityName)}</p>
<p style="margin: 1px;">Tender Evaluation Report</p>
<p style="margin: 1px;">Financial Year ${e(data.financialYearCode)}</p>
</div>
</div>
<div id="date_time_area" style="width: 100%; text-align: end; margin-top: 30px; font-size: 12px;">
<p style="float: right;">${e(data.realTime)}</p>
</div>
<div id="background_area" style="width: 100%; text-align: start; margin-top: 30px;">
<div id="background_title"><p style="font-size: 12px;">BACKGROUND</p></div>
<table style="${table}">
${backgroundRow('TENDER NAME', data.descriptionOfTheProcurement)}
${backgroundRow('TENDER NUMBER', data.entityNumber)}
${backgroundRow('TENDER DESCRIPTION', data.descriptionOfTheProcurement)}
${backgroundRow('METHOD OF PROCUREMENT', data.procurementMethod)}
${backgroundRow('SOURCE OF FUND', data.sourceOfFund)}
${backgroundRow('PREFERENCE SCHEME', 'NOT APPLICABLE')}
${backgroundRow('TENDER SUB CATEGORY', data.tenderSubCategoryAcronym)}
${backgroundRow('TENDER CATEGORY', data.procurementCategoryName)}
${backgroundRow('NUMBER OF TENDERS SUBMITTED', data.numberOfTendersSubmitted)}
${backgroundRow('ESTIMATED BUDGET', data.estimatedBudget)}
</table>
</div>
<div id="tender_opening_area" style="width: 100%; text-align: start; margin-top: 50px;">
<div id="tender_opening_area_title"><p style="font-size: 12px;">TENDERER LOWEST EVALUATED DETAILS</p></div>
<table style="${table}">
${headRow(sixHeads)}
<tr>${[
    '1. ',
    result.tendererName,
    result.physicalAddress,
    result.email,
    result.postalAddress,
    formatCurrency(result.decryptedBidAmount),
  ]
    .map((value) => `<td style="${cell}">${e(value)}</td>`)
    .join('')}</tr>
</table>
</div>
<div id="tender_evaluation_area" style="width: 100%; text-align: start; margin-top: 40px;">
<div id="tender_evaluation_area_title">
<p style="font-size: 12px;">TENDER EVALUATION</p>
<p style="font-size: 12px;">The tender evaluation exercise was carried out in accordance with procedures specified in the instruction given (tender document) particularly the Instructions to Tenderers (ITB) with specific requirements given in the Tender Data Sheet, the ${e(settings.procurementRegulationsCitation)}, and as per Tender Evaluation Guidelines (Procurement of Goods or Works), issued by the ${e(settings.authorityFullName)} (ZIVU).</p>
<p style="margin-top: 30px; font-size: 12px;">The list below of tenderer fail according to Zure Auto Evaluation and VAZO/ZIZ Evaluation:-</p>
</div>
<div id="evaluation_committee" style="width: 100%; text-align: start; margin-top: 30px;">
<p style="font-size: 12px;">i) Tenderer Fail According to Zure</p>
<table style="${table}">
${headRow(sixHeads)}
${automaticEvaluationRows(data.othersSummary)}
</table>
</div>
<div id="conflict_of_interest" style="width: 100%; text-align: start; margin-top: 30px;">
<p style="font-size: 12px;">ii) Tenderer Fail According to VAZO/ZIZ</p>
<table style="${table}">
${headRow(eightHeads)}
${evaluatorRows(data.evaluatedWinners)}
</table>
</div>
</div>
<div style="text-align: center; margin: 20px;">
<p style="font-weight: bold;">${e(data.fullName)}</p>
<p style="font-weight: bold;">${e(data.title)}</p>
<p>${signaturePlaceHolder}</p>
</div>
</div>`;
}
