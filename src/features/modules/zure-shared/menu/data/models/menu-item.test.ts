/*
 * Checks that a menu entry survives the trip from a JSON map to an object and back, that wrongly
 * typed values are refused, and that entries compare and print by value. One full map is the
 * baseline: tests read it whole, null its keys or spread it with one key changed. The nesting and
 * text-form tests build entries through the constructor instead, so they can follow object
 * identity and absent fields.
 */
import { describe, expect, it } from 'vitest';
import { MenuItem } from './menu-item';

/**
 * Holds all eleven keys that `toJson` writes, because expected results are derived from
 * `Object.keys(fullMap)`. The sub-menu is null rather than left out, since an absent list is
 * written back as null.
 */
const fullMap = {
  key: 'INIT_TENDERS',
  title: 'Requisition',
  route: '/requisition',
  helpMessage: 'Prepare requisitions',
  iconImage: 'assets/icons/initiation_II.svg',
  hasSubMenu: false,
  hasSubMenuList: false,
  color: 'FF0000',
  description: 'Tender requisition',
  subMenuItemList: null,
  permissions: ['ROLE_TNDR_INTN_REQUISITION'],
};

describe('MenuItem', () => {
  it('reads every key of a full map and writes the same eleven keys back', () => {
    const entry = MenuItem.fromJson(fullMap);
    expect(entry.title).toBe('Requisition');
    expect(entry.hasSubMenu).toBe(false);
    expect(entry.toJson()).toStrictEqual(fullMap);
  });

  // The second row is the full map with each value replaced by null, so a missing key and a null
  // one must give the same entry.
  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(Object.keys(fullMap).map((key) => [key, null]))],
  ])('leaves fields absent for %s values, except the permissions, which become an empty list', (_case, json) => {
    const entry = MenuItem.fromJson(json);
    for (const field of [
      'key',
      'title',
      'route',
      'helpMessage',
      'iconImage',
      'hasSubMenu',
      'hasSubMenuList',
      'color',
      'description',
      'subMenuItemList',
    ] as const) {
      // The second argument labels the assertion, so a failure inside the loop names the field.
      expect(entry[field], field).toBeUndefined();
    }
    expect(entry.permissions).toStrictEqual([]);
    // Permissions are the one key that does not come back as null: null goes in and [] comes out.
    expect(entry.toJson()).toStrictEqual({
      ...Object.fromEntries(Object.keys(fullMap).map((key) => [key, null])),
      permissions: [],
    });
  });

  // Nothing is coerced: 3 does not become "3", and the single 7 makes the whole permissions list
  // fail.
  it.each([
    ['a number as title', { title: 3 }],
    ['a text as flag', { hasSubMenu: 'yes' }],
    ['a permission that is not a text', { permissions: ['ROLE_A', 7] }],
    ['a sub-menu that is not a list', { subMenuItemList: 'none' }],
  ])('refuses %s', (_case, json) => {
    expect(() => MenuItem.fromJson(json)).toThrow();
  });

  it('copies a sub-menu of built entries into a new list, writes them as maps, and reads those maps back', () => {
    const child = new MenuItem({
      key: 'TENDER_CANCELLATION',
      title: 'Tender Cancellation Requests',
      permissions: ['ROLE_TNDR_INTN_TENDER_CNLTN_VIEW'],
    });
    const given = [child];
    const group = MenuItem.fromJson({ key: 'DYNAMIC', hasSubMenuList: true, subMenuItemList: given });
    // The list is new, but an element that is already a `MenuItem` is passed through as the same
    // object.
    expect(group.subMenuItemList).not.toBe(given);
    expect(group.subMenuItemList?.[0]).toBe(child);
    // Growing the source list afterwards must not reach the entry, whose length stays 1.
    given.push(new MenuItem({ key: 'LATER' }));
    expect(group.subMenuItemList).toHaveLength(1);

    const written = group.toJson();
    expect(written.subMenuItemList).toStrictEqual([child.toJson()]);
    // Here the sub-menu holds maps, so `fromJson` calls itself for them. The rebuilt child is
    // another object, yet equality holds because `equals` compares the `toJson` forms.
    expect(MenuItem.fromJson(written).equals(group)).toBe(true);
  });

  it('tells entries apart by any field', () => {
    const entry = MenuItem.fromJson(fullMap);
    expect(entry.equals(MenuItem.fromJson({ ...fullMap }))).toBe(true);
    expect(entry.equals(MenuItem.fromJson({ ...fullMap, color: '00FF00' }))).toBe(false);
    expect(entry.equals(MenuItem.fromJson({ ...fullMap, permissions: [] }))).toBe(false);
    // A plain map with the same contents is not equal, because `equals` first requires a
    // `MenuItem` instance.
    expect(entry.equals(fullMap)).toBe(false);
  });

  it('writes its text form without hasSubMenuList, absent values as null', () => {
    const child = new MenuItem({ key: 'C', title: 'Child' });
    const entry = new MenuItem({
      key: 'DYNAMIC',
      title: 'Tender Modification',
      hasSubMenu: true,
      hasSubMenuList: true,
      permissions: ['ROLE_A', 'ROLE_B'],
      subMenuItemList: [child],
    });
    // The uneven spacing around `subMenuItemList` is part of the pinned text, so tidying the
    // template breaks this test.
    expect(String(child)).toBe(
      'MenuItem{key: C, title: Child, helpMessage: null, route: null, iconImage: null, hasSubMenu: null, description: null, permissions: [],subMenuItemList:null, color: null}',
    );
    // Lists print their elements through the same text conversion, so the child appears in its own
    // full text form.
    expect(String(entry)).toBe(
      `MenuItem{key: DYNAMIC, title: Tender Modification, helpMessage: null, route: null, iconImage: null, hasSubMenu: true, description: null, permissions: [ROLE_A, ROLE_B],subMenuItemList:[${String(child)}], color: null}`,
    );
  });
});
