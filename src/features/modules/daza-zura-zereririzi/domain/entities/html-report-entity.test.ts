/*
 * Checks that an HTML report record is built from HTML text or from a map and comes out in a fixed
 * key order with the document encoded. The cases share one set of plain fields, to which `ofHtml`
 * adds the attachment. They cover the JSON body, the encoding, the defaults for missing values and
 * the text form.
 */
import { describe, expect, it } from 'vitest';
import { HTMLReportEntity, htmlReportKeys } from './html-report-entity';

const fields = {
  createdByUuid: '',
  description: 'Tender Opening Report for tender number T-1',
  model: 'Opening',
  modelId: 34489,
  modelUuid: 'Opening Report Lower level',
  subModule: 'Tender Opening Report',
  title: 'Tender Opening Report for tender number T-1',
};

describe('HTMLReportEntity', () => {
  it('writes its map and JSON with the attachment last', () => {
    const entity = HTMLReportEntity.ofHtml('<p>a</p>', fields);
    expect(Object.keys(entity.toMap())).toEqual([...htmlReportKeys]);
    expect(entity.toJson()).toBe(
      '{"createdByUuid":"","description":"Tender Opening Report for tender number T-1","model":"Opening","modelId":34489,' +
        '"modelUuid":"Opening Report Lower level","subModule":"Tender Opening Report",' +
        '"title":"Tender Opening Report for tender number T-1","base64Attachment":"PHA+YTwvcD4="}',
    );
  });

  it('encodes the HTML as Base64 of its UTF-8 bytes', () => {
    const html = '<p>Bei ya € – “Ununio”</p>';
    const entity = HTMLReportEntity.ofHtml(html, fields);
    // `atob` gives one character per byte, so the characters must go back into a byte array before
    // decoding; comparing its result directly would fail on "€" or the curly quotes, which take
    // several bytes.
    expect(new TextDecoder().decode(Uint8Array.from(atob(entity.base64Attachment), (c) => c.charCodeAt(0)))).toBe(html);
  });

  it('reads a map with "" for missing texts and 0 for a missing modelId', () => {
    const read = HTMLReportEntity.fromMap({ title: 'Report', createdByUuid: null });
    expect(read.toMap()).toEqual({
      createdByUuid: '',
      description: '',
      model: '',
      modelId: 0,
      modelUuid: '',
      subModule: '',
      title: 'Report',
      base64Attachment: '',
    });
    expect(() => HTMLReportEntity.fromMap({ modelId: '7' })).toThrow(/modelId/);
  });

  it('is made by another user without changing the rest, and names the document by its length only', () => {
    const entity = HTMLReportEntity.ofHtml('<p>secret</p>', fields).createdBy('user-1');
    expect(entity.createdByUuid).toBe('user-1');
    expect(entity.modelId).toBe(34489);
    expect(String(entity)).toContain('createdByUuid: user-1');
    // The HTML has 13 bytes, and Base64 writes 4 characters for each started group of 3, so 5
    // groups give 20.
    expect(String(entity)).toContain('base64Attachment: 20 characters');
    expect(String(entity)).not.toContain(entity.base64Attachment);
  });
});
