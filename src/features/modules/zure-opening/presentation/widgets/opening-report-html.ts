// The tender opening report as HTML, built on the device from a run's data. Every value is escaped, so a
// bidder's name or a tender's description can never become markup; the same text is shown and saved.
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { escapeHtmlText } from '@/features/shared/html-text';
import { formatCurrency } from '@/features/shared/number-format';
import type { TendererDetailModel } from '@/features/modules/zure-opening/data/models/opening-records';
import type { OpeningReportEntity } from '@/features/modules/zure-opening/domain/entities/opening-report-entity';

const reportCountryLine = 'The United Republic Of Dideriri';
const reportTitleLine = 'Tender Opening Report';
/** The time stamp's pattern, before the time-zone suffix. */
const reportTimePattern = 'dd-MM-yyyy h:mm:ss a zzz';
const reportDatePattern = 'dd MMM, yyyy HH:mm';

/** The suffix after the report's time stamp: a build setting, "LOCAL TIME" when the build sets none. */
export function reportTimeZoneSuffix(
  setting: string | undefined = import.meta.env.VITE_REPORT_TIME_ZONE_SUFFIX,
): string {
  const text = (setting ?? '').trim();
  return text === '' ? 'LOCAL TIME' : text;
}

interface OpeningReportContent {
  entityDetail: OpeningReportEntity;
  /** The opened bids by lot, in the lots' order. */
  lotDetailMap: ReadonlyMap<string, readonly TendererDetailModel[]>;
  /** The emblem PNG as standard Base64. */
  emblemBase64: string;
  /** The moment the report is built. */
  builtAt: Date;
  timeZoneSuffix: string;
}

const cell = 'border: 1px solid black; padding: 2px;';
const rightCell = `${cell} text-align: right;`;

function paragraph(text: string): string {
  return `<p>${escapeHtmlText(text)}</p>`;
}

function detailRow(label: string, value: string | undefined): string {
  return `<tr><td style="${cell} width: 30%;">${escapeHtmlText(label)}</td><td style="${cell}">${escapeHtmlText(value)}</td></tr>`;
}

/** The rows of the opening details: every lot's bids in order, numbered from 1 within each lot. */
export function generateTableString(lotDetailMap: ReadonlyMap<string, readonly TendererDetailModel[]>): string {
  const rows: string[] = [];
  for (const bids of lotDetailMap.values()) {
    bids.forEach((bid, index) => {
      rows.push(
        '<tr>' +
          `<td style="${cell}">${index + 1}.</td>` +
          `<td style="${cell}">${escapeHtmlText(bid.tendererName)}</td>` +
          `<td style="${cell}">${escapeHtmlText(bid.financialCurrency)}</td>` +
          `<td style="${rightCell}">${escapeHtmlText(formatCurrency(bid.decryptedBidAmount))}</td>` +
          `<td style="${rightCell}">${escapeHtmlText(formatCurrency(bid.decryptedVatAmount))}</td>` +
          `<td style="${rightCell}">${escapeHtmlText(formatCurrency(bid.bidAmountVatInclusive))}</td>` +
          '</tr>',
      );
    });
  }
  return rows.join('');
}

/** The whole report, in one block with the id "evaluation_report". */
export function buildOpeningReportHtml(content: OpeningReportContent): string {
  const { entityDetail: detail } = content;
  const stamp =
    `${DateTimeUtils.getFormattedDate(content.builtAt, reportTimePattern)} ${content.timeZoneSuffix}`.toUpperCase();
  const displayable = (date: string) => DateTimeUtils.getDisplayableDate(date, { format: reportDatePattern });
  const headerCell = 'border: 1px solid black; padding: 2px;';
  return (
    '<div id="evaluation_report">' +
    '<div style="text-align: center; margin-top: 16px;">' +
    paragraph(reportCountryLine) +
    `<p><img src="data:image/png;base64,${escapeHtmlText(content.emblemBase64)}" width="90" height="90" alt="Emblem" /></p>` +
    paragraph(detail.procurementEntityName) +
    paragraph(reportTitleLine) +
    paragraph(`Financial Year ${detail.financialYearCode}`) +
    '</div>' +
    '<div id="date_time_area" style="text-align: right; margin-top: 30px; font-size: 12px;">' +
    `<p style="float: right;">${escapeHtmlText(stamp)}</p>` +
    '</div>' +
    '<div id="background_area" style="margin-top: 30px; clear: both;">' +
    '<div id="background_title" style="font-size: 12px;">TENDER DETAILS</div>' +
    '<table style="width: 100%; border-collapse: collapse; font-size: 12px;">' +
    detailRow('PROCURING ENTITY', detail.procurementEntityName) +
    detailRow('TENDER NUMBER', detail.entityNumber) +
    detailRow('TENDER DESCRIPTION', detail.description) +
    detailRow('METHOD OF PROCUREMENT', detail.tender.procurementMethod?.description) +
    detailRow('TENDER OPENING DATE', displayable(detail.submissionOrOpeningDate)) +
    detailRow('ACTUAL OPENING DATE', displayable(detail.openingDateTime)) +
    '</table>' +
    '</div>' +
    '<div id="tender_opening_area" style="margin-top: 50px;">' +
    '<div id="tender_opening_area_title" style="font-size: 12px;">OPENING DETAILS</div>' +
    '<table style="width: 100%; border-collapse: collapse; font-size: 12px;">' +
    '<tr style="background-color: #1394db; color: white;">' +
    `<th style="${headerCell}">S/N</th>` +
    `<th style="${headerCell}">Tenderer Name</th>` +
    `<th style="${headerCell}">Currency</th>` +
    `<th style="${headerCell}">Bid Price</th>` +
    `<th style="${headerCell} text-align: right;">VAT</th>` +
    `<th style="${headerCell} text-align: right;">Bid Price with VAT</th>` +
    '</tr>' +
    generateTableString(content.lotDetailMap) +
    '</table>' +
    '</div>' +
    '</div>'
  );
}
