/*
 * Pins how a procuring entity is read from the user service's answer and written back as two
 * differently shaped maps. One complete answer is the shared input, and most cases spread it and
 * change a single entry, so a failure points at that entry. The later cases cover the key list of
 * the JSON form, the placeholders for absent areas, and equality by value.
 */
import { describe, expect, it } from 'vitest';
import { AdministrativeAreaModel } from './administrative-area-model';
import { ProcuringEntityModel } from './procuring-entity-model';

/** The entity as the user service answers it (absent values as null, areas with a type name). */
const answeredEntity = {
  __typename: 'ProcuringEntity',
  uuid: 'pe-1',
  name: 'Sandbox District Council',
  nameSw: 'Halmashauri',
  acronym: 'SDC',
  accountingOfficerTitle: 'District Executive Director',
  hasCustomLogo: false,
  email: 'pe@sandbox.test',
  logoUuid: null,
  region: { __typename: 'Area', uuid: 'r-1', areaName: 'North' },
  district: { uuid: 'd-1', areaName: 'District' },
  council: { uuid: 'c-1', areaName: 'Town Council' },
  ward: null,
  phone: '999700000100',
  physicalAddress: '1 Example Road',
  postalAddress: 'P.O. Box 100',
  postalCode: '00100',
  taxIdentificationNumber: '100-000-001',
};

describe('ProcuringEntityModel.fromJson', () => {
  it('reads the answer; null values and a missing ward are absent', () => {
    const model = ProcuringEntityModel.fromJson(answeredEntity);
    expect(model.name).toBe('Sandbox District Council');
    // The parsed council is a new object, so it is compared with equals and not by identity.
    expect(model.council?.equals(new AdministrativeAreaModel('c-1', 'Town Council'))).toBe(true);
    expect(model.ward).toBeUndefined();
    expect(model.logoUuid).toBeUndefined();
  });

  // Each row breaks one entry of an otherwise valid answer; the area and ministry rows show that
  // an error in a nested record rejects the whole entity.
  it.each([
    ['uuid missing', { ...answeredEntity, uuid: undefined }],
    ['name not a text', { ...answeredEntity, name: 7 }],
    ['a flag given as text', { ...answeredEntity, hasCustomLogo: 'yes' }],
    ['an area without its name', { ...answeredEntity, ward: { uuid: 'w-1' } }],
    ['a parent ministry without a name', { ...answeredEntity, parentMinistry: { uuid: 'm-1' } }],
  ])('throws when %s', (_case, json) => {
    // The call sits in an arrow function so that expect can catch the throw; a direct call would
    // end the test first.
    expect(() => ProcuringEntityModel.fromJson(json)).toThrow();
  });

  it('reads a parent ministry as an entity of its own', () => {
    const model = ProcuringEntityModel.fromJson({
      ...answeredEntity,
      parentMinistry: { uuid: 'm-1', name: 'Ministry' },
    });
    expect(model.parentMinistry?.name).toBe('Ministry');
  });
});

describe('the two map forms', () => {
  const model = ProcuringEntityModel.fromJson(answeredEntity);

  it('toJson has no acronym and gives null for absent values', () => {
    const json = model.toJson();
    // Comparing the key array strictly fixes the order of the entries as well as their names.
    expect(Object.keys(json)).toStrictEqual([
      'uuid',
      'name',
      'nameSw',
      'phone',
      'email',
      'postalCode',
      'logoUuid',
      'hasCustomLogo',
      'postalAddress',
      'physicalAddress',
      'taxIdentificationNumber',
      'accountingOfficerTitle',
      'region',
      'district',
      'council',
      'ward',
      'parentMinistry',
    ]);
    expect(json.ward).toBeNull();
    expect(json.council).toStrictEqual({ uuid: 'c-1', areaName: 'Town Council' });
  });

  it('toMap has the acronym, null for a missing region and empty maps for the other missing areas', () => {
    // With only three texts given, every area and the parent ministry are absent, which brings out
    // the placeholders.
    const bare = ProcuringEntityModel.fromJson({ uuid: 'pe-2', name: 'Bare', acronym: 'B' });
    const map = bare.toMap();
    expect(map.acronym).toBe('B');
    expect(map.region).toBeNull();
    expect(map.district).toStrictEqual({});
    expect(map.ward).toStrictEqual({});
    expect(map.parentMinistry).toStrictEqual({});
    expect(bare.toString()).toBe(`ProcuringInfoEntity(${JSON.stringify(map)})`);
  });

  it('equals compares every field, areas by value', () => {
    // Two separate parses of the same answer give distinct objects, so a true result here cannot
    // come from the identity shortcut.
    expect(model.equals(ProcuringEntityModel.fromJson(answeredEntity))).toBe(true);
    expect(
      model.equals(ProcuringEntityModel.fromJson({ ...answeredEntity, ward: { uuid: 'w-1', areaName: 'Ward' } })),
    ).toBe(false);
    expect(new AdministrativeAreaModel('a', 'b').toString()).toBe('{"uuid":"a","areaName":"b"}');
  });
});
