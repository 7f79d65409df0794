import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrUndefined, orUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

interface MenuItemFields {
  key?: string;
  title?: string;
  route?: string;
  helpMessage?: string;
  hasSubMenu?: boolean;
  hasSubMenuList?: boolean;
  iconImage?: string;
  description?: string;
  color?: string;
  subMenuItemList?: readonly MenuItem[];
  permissions?: readonly string[];
}

const menuItemSchema = z.object({
  key: textOrUndefined,
  title: textOrUndefined,
  route: textOrUndefined,
  helpMessage: textOrUndefined,
  iconImage: textOrUndefined,
  hasSubMenu: flagOrUndefined,
  hasSubMenuList: flagOrUndefined,
  color: textOrUndefined,
  description: textOrUndefined,
  subMenuItemList: orUndefined(z.array(z.unknown())),
  permissions: orUndefined(z.array(z.string())),
});

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  return String(value);
}

/** One entry of the home menu or of a module's sub-menu. */
export class MenuItem {
  readonly key?: string;
  readonly title?: string;
  readonly route?: string;
  readonly helpMessage?: string;
  readonly hasSubMenu?: boolean;
  readonly hasSubMenuList?: boolean;
  readonly iconImage?: string;
  readonly description?: string;
  /** Six hexadecimal digits; carried, the cards draw every entry alike. */
  readonly color?: string;
  /** The entry's own sub-menu (the "DYNAMIC" groups). */
  readonly subMenuItemList?: readonly MenuItem[];
  /** Shown to a user holding one of them, or to everybody when empty. */
  readonly permissions: readonly string[];

  constructor(fields: MenuItemFields = {}) {
    this.key = fields.key;
    this.title = fields.title;
    this.route = fields.route;
    this.helpMessage = fields.helpMessage;
    this.hasSubMenu = fields.hasSubMenu;
    this.hasSubMenuList = fields.hasSubMenuList;
    this.iconImage = fields.iconImage;
    this.description = fields.description;
    this.color = fields.color;
    this.subMenuItemList =
      fields.subMenuItemList === undefined ? undefined : Object.freeze([...fields.subMenuItemList]);
    this.permissions = Object.freeze([...(fields.permissions ?? [])]);
  }

  /**
   * A missing key or a null value leaves the field absent; "permissions" then becomes an empty list. The
   * sub-menu's elements may be entries or maps of entries (as `toJson` writes them); either way the list is new.
   */
  static fromJson(json: unknown): MenuItem {
    const value = readStrictly(menuItemSchema, json, 'A menu entry');
    return new MenuItem({
      ...value,
      subMenuItemList: value.subMenuItemList?.map((entry) =>
        entry instanceof MenuItem ? entry : MenuItem.fromJson(entry),
      ),
    });
  }

  /** The eleven keys; absent values are null and the sub-menu's entries are maps of their own. */
  toJson(): JsonMap {
    return {
      key: this.key ?? null,
      title: this.title ?? null,
      route: this.route ?? null,
      helpMessage: this.helpMessage ?? null,
      iconImage: this.iconImage ?? null,
      hasSubMenu: this.hasSubMenu ?? null,
      hasSubMenuList: this.hasSubMenuList ?? null,
      color: this.color ?? null,
      description: this.description ?? null,
      subMenuItemList: this.subMenuItemList?.map((entry) => entry.toJson()) ?? null,
      permissions: [...this.permissions],
    };
  }

  equals(other: unknown): boolean {
    return other instanceof MenuItem && dequal(other.toJson(), this.toJson());
  }

  toString(): string {
    return (
      `MenuItem{key: ${text(this.key)}, title: ${text(this.title)}, helpMessage: ${text(this.helpMessage)}, ` +
      `route: ${text(this.route)}, iconImage: ${text(this.iconImage)}, hasSubMenu: ${text(this.hasSubMenu)}, ` +
      `description: ${text(this.description)}, permissions: ${text(this.permissions)},` +
      `subMenuItemList:${text(this.subMenuItemList)}, color: ${text(this.color)}}`
    );
  }
}
