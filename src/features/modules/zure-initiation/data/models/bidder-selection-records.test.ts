import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '@/core/readers/read-strictly';
import { LowerLevelTendererFilterDtoInput, LowerLevelTendererFilterResponse } from './bidder-selection-records';
import { StoredTenderDocument } from './stored-tender-document';

describe('LowerLevelTendererFilterDtoInput', () => {
  it('writes its three keys in order, an unset one as null, and keeps no link to the list it was given', () => {
    const districts = ['d-1'];
    const filter = new LowerLevelTendererFilterDtoInput({ mergedMainUuid: 'm-1', districtUuids: districts });
    // Changing the source list after construction shows that the constructor copied it: 'd-2' must
    // not turn up in the written filter.
    districts.push('d-2');
    expect(filter.toJson()).toStrictEqual({ mergedMainUuid: 'm-1', regionUuid: null, districtUuids: ['d-1'] });
    expect(Object.keys(new LowerLevelTendererFilterDtoInput().toJson())).toStrictEqual([
      'mergedMainUuid',
      'regionUuid',
      'districtUuids',
    ]);
  });
});

describe('LowerLevelTendererFilterResponse.fromJson', () => {
  it.each([
    ['both keys', { isSaved: true, numberOfTenderer: 5 }, [true, 5]],
    ['no keys (not saved, none found)', {}, [false, 0]],
    ['nulls', { isSaved: null, numberOfTenderer: null }, [false, 0]],
  ])('reads %s', (_, json, [isSaved, count]) => {
    const response = LowerLevelTendererFilterResponse.fromJson(json);
    expect([response.isSaved, response.numberOfTenderer]).toStrictEqual([isSaved, count]);
    // Writing and reading again must give an equal record, which holds because the defaults false
    // and 0 are themselves valid input.
    expect(LowerLevelTendererFilterResponse.fromJson(response.toJson())).toStrictEqual(response);
  });

  // Text that looks right is still refused: '5' is not read as 5, nor 'true' as true.
  it.each([
    ['a count sent as text', { isSaved: true, numberOfTenderer: '5' }],
    ['a flag sent as text', { isSaved: 'true', numberOfTenderer: 5 }],
    ['no map at all', null],
  ])('refuses %s', (_, json) => {
    expect(() => LowerLevelTendererFilterResponse.fromJson(json)).toThrow(UnreadableAnswerError);
  });
});

describe('StoredTenderDocument.fromJson', () => {
  it('reads a stored document, and one without a file', () => {
    expect(
      StoredTenderDocument.fromJson({ id: 4, uuid: 'doc-1', fileUuid: 'file-1', documentType: 'TENDER_DOCUMENT' })
        .fileUuid,
    ).toBe('file-1');
    // A null file is accepted and becomes undefined, but a number in its place fails.
    expect(StoredTenderDocument.fromJson({ uuid: 'doc-1', fileUuid: null }).fileUuid).toBeUndefined();
    expect(() => StoredTenderDocument.fromJson({ fileUuid: 7 })).toThrow(UnreadableAnswerError);
  });
});
