/*
 * Checks how addendum records are read from server answers and written back to maps. Table-driven
 * cases cover the defaults for absent values and the inputs that must fail, and later cases cover
 * key order, what survives toJson and fromJson, and the input of the create mutation. The cases
 * share one sample area and spread it into variants, so a change to it reaches several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  AddendumArea,
  PublishedEntityAddendum,
  PublishedEntityAddendumArea,
  PublishedEntityAddendumAreaDtoModel,
  PublishedEntityAddendumDtoModel,
  publishedEntityAddendumKeys,
} from './addendum-records';

/**
 * The outer createdAt is text because a requested area parses ISO text. The inner catalogue entry
 * has no dates, since AddendumArea accepts only Date objects and text there would fail the read.
 */
const area = {
  reason: 'Move the closing date',
  createdAt: '2026-02-10T10:00:00Z',
  addendumArea: { uuid: 'a-1', code: 'TENDER_CALENDAR', name: 'Calendar' },
};

describe('the addendum records', () => {
  // Each row brings its own check, which runs on the record read from that row's json.
  it.each([
    ['no "createdAt" gives "N/A"', { uuid: 'r' }, (r: PublishedEntityAddendum) => expect(r.createdAt).toBe('N/A')],
    [
      'no "approvals" gives an empty history',
      { uuid: 'r' },
      (r: PublishedEntityAddendum) => expect(r.approvals).toEqual([]),
    ],
    [
      'absent areas stay none, and toJson writes null',
      { uuid: 'r', publishedEntityAddendumAreas: null },
      (r: PublishedEntityAddendum) => {
        // Absent areas stay undefined whereas absent approvals become an empty list, so callers
        // can tell "no areas given" from "no areas".
        expect(r.publishedEntityAddendumAreas).toBeUndefined();
        expect(r.toJson().publishedEntityAddendumAreas).toBeNull();
      },
    ],
    [
      'an empty area list stays empty',
      { uuid: 'r', publishedEntityAddendumAreas: [] },
      (r: PublishedEntityAddendum) => expect(r.publishedEntityAddendumAreas).toEqual([]),
    ],
    [
      'areas are read with their catalogue entry and parsed dates',
      { uuid: 'r', publishedEntityAddendumAreas: [area] },
      (r: PublishedEntityAddendum) => {
        const [first] = r.publishedEntityAddendumAreas ?? [];
        expect(first.addendumArea?.code).toBe('TENDER_CALENDAR');
        expect(first.createdAt).toEqual(new Date('2026-02-10T10:00:00Z'));
      },
    ],
  ])('a request: %s', (_name, json, check) => {
    check(PublishedEntityAddendum.fromJson(json));
  });

  // The text "10/02/2026" may well parse with the Date constructor, so it is the ISO pattern that
  // rejects it; "yesterday" fails on both counts.
  it.each([
    ['"entityId" as text', { uuid: 'r', entityId: '12' }],
    ['"entityId" with decimals', { uuid: 'r', entityId: 1.5 }],
    [
      'an area whose "createdAt" is no ISO date-time',
      { uuid: 'r', publishedEntityAddendumAreas: [{ ...area, createdAt: '10/02/2026' }] },
    ],
    [
      'an area whose "updatedAt" is no date at all',
      { uuid: 'r', publishedEntityAddendumAreas: [{ ...area, updatedAt: 'yesterday' }] },
    ],
    ['"approvals" that is no list', { uuid: 'r', approvals: 'none' }],
  ])('a request with %s fails to read', (_name, json) => {
    expect(() => PublishedEntityAddendum.fromJson(json)).toThrow(/cannot be read/);
  });

  // toJson overwrites approvals and the areas after spreading all keys, and an overwritten key
  // keeps its first position, so the order still matches the key list.
  it('writes the 39 keys of a request in field order', () => {
    expect(Object.keys(PublishedEntityAddendum.fromJson({ uuid: 'r' }).toJson())).toEqual([
      ...publishedEntityAddendumKeys,
    ]);
  });

  it('keeps every field of an addendum area through toJson and fromJson, the date-times included', () => {
    const original = new AddendumArea({
      active: true,
      code: 'ADDITIONAL_DETAILS',
      createdAt: new Date('2026-01-02T03:04:05Z'),
      createdBy: 'clerk',
      deleted: false,
      deletedAt: new Date('2026-01-03T00:00:00Z'),
      deletedBy: 'x',
      description: 'Details',
      enabled: true,
      id: 7,
      name: 'Additional details',
      placebo: 1,
      updatedAt: new Date('2026-01-04T00:00:00Z'),
      updatedBy: 'y',
      uuid: 'a-7',
    });
    expect(AddendumArea.fromJson(original.toJson())).toEqual(original);
    // The map holds real Date objects, which fromJson requires for this class; after
    // JSON.stringify they would be text and the read would fail.
    expect(original.toJson().createdAt).toBeInstanceOf(Date);
  });

  it('keeps a requested area through toJson and fromJson, its dates as dates', () => {
    const read = PublishedEntityAddendumArea.fromJson({ ...area, publishedEntityAddendum: { uuid: 'r' } });
    const json = read.toJson();
    expect(json.createdAt).toEqual(new Date('2026-02-10T10:00:00Z'));
    expect(json.publishedEntityAddendum).toMatchObject({ uuid: 'r', createdAt: 'N/A' });
    // createdAt is set to null because fromJson takes date-times as text, while the map holds a
    // Date.
    expect(() => PublishedEntityAddendumArea.fromJson({ ...json, createdAt: null })).not.toThrow();
  });

  it('sends a new request with its areas in the given order and a null "uuid"', () => {
    // The uuids are given as "b" then "a", so any sorting on the way out would break the
    // expectation.
    const dto = new PublishedEntityAddendumDtoModel('tender-1', [
      new PublishedEntityAddendumAreaDtoModel('b', 'second'),
      new PublishedEntityAddendumAreaDtoModel('a', 'first'),
    ]);
    expect(dto.toJson()).toEqual({
      uuid: null,
      entityUuid: 'tender-1',
      publishedEntityAddendumAreaDtos: [
        { addendumAreaUuid: 'b', reason: 'second' },
        { addendumAreaUuid: 'a', reason: 'first' },
      ],
    });
  });
});
