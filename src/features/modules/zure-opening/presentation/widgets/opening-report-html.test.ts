/*
 * Checks the opening report from its heading data to the finished HTML. One requisition and a
 * small bid factory supply the input: the requisition becomes the heading entity, and bids grouped
 * by lot become the table rows. The rows are tested alone first, then inside the whole document,
 * where the heading, the dates and the escaping are checked together. The fixtures are built once
 * and shared, so a test that changed them could affect the ones after it.
 */
import { describe, expect, it } from 'vitest';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TendererDetailModel } from '@/features/modules/zure-opening/data/models/opening-records';
import {
  OpeningReportEntity,
  openingReportKeys,
} from '@/features/modules/zure-opening/domain/entities/opening-report-entity';
import { buildOpeningReportHtml, generateTableString, reportTimeZoneSuffix } from './opening-report-html';

/**
 * The description carries quotes, an ampersand and a tag so that missing escaping shows up. The
 * two opening times differ by 30 minutes, so swapping them in the report fails a test.
 */
const model = ProcurementRequisitionModel.fromJson({
  uuid: 'merged-1',
  tenderState: 'OPENED',
  tenderNumber: 'SDC/2026/NC/014',
  description: 'Catering "full" & <ward> meetings',
  financialYearCode: '2025/2026',
  procurementEntityName: "Council's Office",
  tenderOpenningDateTime: '2026-02-10T10:30:00',
  objectActualDateViewEntity: { submissionOrOpeningDate: '2026-02-10T10:00:00' },
  tender: {
    uuid: 't-1',
    tenderNumber: 'SDC/2026/NC/014',
    descriptionOfTheProcurement: 'Catering',
    procurementMethod: {
      uuid: 'm',
      acronym: 'NCT',
      isApplicableForCUIS: false,
      description: 'National Competitive Tendering',
    },
  },
});

/**
 * Without a fourth argument the inclusive amount is the sum of the other two: `bid('A', 10)` gives
 * 10 + 0 = 10. The name doubles as the uuid.
 */
function bid(name: string, amount: number, vat = 0, inclusive = amount + vat): TendererDetailModel {
  return TendererDetailModel.fromJson({
    tendererName: name,
    tendererNumber: 'T',
    physicalAddress: 'P',
    decryptedVatAmount: vat,
    decryptedBidAmount: String(amount),
    bidAmountVatExclusive: amount,
    bidAmountVatInclusive: inclusive,
    financialCurrency: 'TZS',
    submitted: true,
    email: 'e',
    uuid: name,
  });
}

describe('OpeningReportEntity', () => {
  it('heads the report from the merged main requisition and writes its keys in order', () => {
    const entity = OpeningReportEntity.fromMergedMain(model);
    // Comparing arrays makes the key order count; the `toMatchObject` check below ignores order
    // and extra keys.
    expect(Object.keys(entity.toJson())).toEqual([...openingReportKeys]);
    // Pins this pair separately, because the comparison above would still pass if the list and the
    // output were reordered together.
    expect(openingReportKeys.indexOf('entityType')).toBeLessThan(openingReportKeys.indexOf('entityNumber'));
    expect(entity.toJson()).toMatchObject({
      uuid: 'merged-1',
      entityUuid: 'merged-1',
      entityStatus: 'OPENED',
      entityNumber: 'SDC/2026/NC/014',
      entityType: 'TENDER',
      numberOfLots: 1,
      openingDateTime: '2026-02-10T10:30:00',
      submissionOrOpeningDate: '2026-02-10T10:00:00',
      entityCategoryAcronym: '',
      openingReportUuid: '',
    });
  });
});

describe('the opening report HTML', () => {
  // Two lots of different sizes, 2 and 3 bids, make a serial that runs on across lots visible: it
  // would give 3, 4, 5 instead of 1, 2, 3.
  const lots = new Map([
    ['lot-1', [bid('A', 10), bid('B', 20)]],
    ['lot-2', [bid('Ununio & Sons <Ltd>', 1234567.891, 222222.22, 1456790.111), bid('D', 5), bid('E', 6)]],
  ]);

  it('numbers the bids from 1 within each lot, with amounts grouped to two decimals and names as text', () => {
    const rows = generateTableString(lots);
    const serials = [...rows.matchAll(/<tr><td[^>]*>(\d+)\.<\/td>/g)].map((m) => m[1]);
    expect(serials).toEqual(['1', '2', '1', '2', '3']);
    expect(rows).toContain('>Ununio &amp; Sons &lt;Ltd&gt;</td>');
    expect(rows).toContain('text-align: right;">1,234,567.89</td>');
    expect(rows).toContain('text-align: right;">222,222.22</td>');
    expect(rows).toContain('text-align: right;">1,456,790.11</td>');
  });

  it('builds the whole report with every value escaped', () => {
    // Months count from 0 in `Date`, so 1 is February. The local-time constructor keeps 14:05:09
    // as 2:05:09 PM on any machine, while the GMT offset varies and is matched loosely below.
    const html = buildOpeningReportHtml({
      entityDetail: OpeningReportEntity.fromMergedMain(model),
      lotDetailMap: lots,
      emblemBase64: 'iVBORw0KGgo=',
      builtAt: new Date(2026, 1, 10, 14, 5, 9),
      timeZoneSuffix: 'Local time',
    });
    expect(html.startsWith('<div id="evaluation_report">')).toBe(true);
    expect(html).toContain(
      '<p>The United Republic Of Dideriri</p><p><img src="data:image/png;base64,iVBORw0KGgo=" width="90" height="90" alt="Emblem" /></p>',
    );
    expect(html).toContain('<p>Council&#39;s Office</p><p>Tender Opening Report</p><p>Financial Year 2025/2026</p>');
    expect(html).toMatch(/<p style="float: right;">10-02-2026 2:05:09 PM GMT[^<]* LOCAL TIME<\/p>/);
    expect(html).toContain(
      '>TENDER DESCRIPTION</td><td style="border: 1px solid black; padding: 2px;">Catering &quot;full&quot; &amp; &lt;ward&gt; meetings</td>',
    );
    expect(html).toContain(
      '>METHOD OF PROCUREMENT</td><td style="border: 1px solid black; padding: 2px;">National Competitive Tendering</td>',
    );
    expect(html).toContain(
      '>TENDER OPENING DATE</td><td style="border: 1px solid black; padding: 2px;">10 Feb, 2026 10:00</td>',
    );
    expect(html).toContain(
      '>ACTUAL OPENING DATE</td><td style="border: 1px solid black; padding: 2px;">10 Feb, 2026 10:30</td>',
    );
    for (const id of [
      'date_time_area',
      'background_area',
      'background_title',
      'tender_opening_area',
      'tender_opening_area_title',
    ]) {
      expect(html).toContain(`id="${id}"`);
    }
    // The earlier checks find one escaped copy; this one also rules out a raw copy elsewhere in
    // the document.
    expect(html).not.toContain('<ward>');
  });

  // A setting of blanks alone counts as unset and gets the same fallback as `undefined`.
  it.each([
    [undefined, 'LOCAL TIME'],
    ['  ', 'LOCAL TIME'],
    ['EAT', 'EAT'],
  ])('takes the time-zone suffix %j as %s', (setting, suffix) => {
    expect(reportTimeZoneSuffix(setting)).toBe(suffix);
  });
});
