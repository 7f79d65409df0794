/*
 * Reads a procuring entity strictly from an unknown JSON value, holds it as readonly fields and
 * writes it out in two map forms. The schema turns the raw answer into typed fields, the
 * constructor copies them, and the base class supplies equality and text output from them. Areas
 * and the parent ministry are nested entities that are read, compared and written through their
 * own methods. A new field has to be added to the interface, the class, the constructor, the
 * schema, the comparison list and the map forms that should carry it.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { AdministrativeAreaModel } from './administrative-area-model';

/**
 * Input of the constructor and the shape the schema must produce. Only uuid and name are
 * mandatory; absence is expressed as undefined, not null.
 */
interface ProcuringEntityFields {
  uuid: string;
  name: string;
  nameSw?: string;
  acronym?: string;
  phone?: string;
  email?: string;
  postalCode?: string;
  hasCustomLogo?: boolean;
  logoUuid?: string;
  postalAddress?: string;
  physicalAddress?: string;
  taxIdentificationNumber?: string;
  accountingOfficerTitle?: string;
  region?: AdministrativeAreaModel;
  district?: AdministrativeAreaModel;
  council?: AdministrativeAreaModel;
  ward?: AdministrativeAreaModel;
  /**
   * The same type again, so a ministry may itself carry a parent ministry and reading or writing
   * recurses.
   */
  parentMinistry?: ProcuringEntityModel;
}

/**
 * The fields that equals walks through. A field left out here would be ignored in comparisons
 * without any type error; "as const" keeps the names as literals so that this[field] type-checks.
 */
const fieldOrder = [
  'uuid',
  'name',
  'nameSw',
  'acronym',
  'phone',
  'email',
  'postalCode',
  'hasCustomLogo',
  'logoUuid',
  'postalAddress',
  'physicalAddress',
  'taxIdentificationNumber',
  'accountingOfficerTitle',
  'region',
  'district',
  'council',
  'ward',
  'parentMinistry',
] as const;

/**
 * Entities decide equality themselves, while plain values go to dequal. Two absent values are
 * equal, and an absent ward against a present one is not, since dequal(undefined, area) is false.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof BaseEntity) return a.equals(b);
  return dequal(a, b);
}

/** The procuring entity (the institution) a signed-in user belongs to. */
class ProcuringInfoEntity extends BaseEntity {
  readonly uuid: string;
  readonly name: string;
  readonly nameSw?: string;
  readonly acronym?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly postalCode?: string;
  readonly hasCustomLogo?: boolean;
  readonly logoUuid?: string;
  readonly postalAddress?: string;
  readonly physicalAddress?: string;
  readonly taxIdentificationNumber?: string;
  readonly accountingOfficerTitle?: string;
  readonly region?: AdministrativeAreaModel;
  readonly district?: AdministrativeAreaModel;
  readonly council?: AdministrativeAreaModel;
  readonly ward?: AdministrativeAreaModel;
  readonly parentMinistry?: ProcuringEntityModel;

  /**
   * Copies without checking; the validation happens in the schema before fromJson gets here.
   */
  constructor(fields: ProcuringEntityFields) {
    super();
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.nameSw = fields.nameSw;
    this.acronym = fields.acronym;
    this.phone = fields.phone;
    this.email = fields.email;
    this.postalCode = fields.postalCode;
    this.hasCustomLogo = fields.hasCustomLogo;
    this.logoUuid = fields.logoUuid;
    this.postalAddress = fields.postalAddress;
    this.physicalAddress = fields.physicalAddress;
    this.taxIdentificationNumber = fields.taxIdentificationNumber;
    this.accountingOfficerTitle = fields.accountingOfficerTitle;
    this.region = fields.region;
    this.district = fields.district;
    this.council = fields.council;
    this.ward = fields.ward;
    this.parentMinistry = fields.parentMinistry;
  }

  /** Every field; the region is null when absent, the other areas and the parent ministry an empty map. */
  toMap(): JsonMap {
    // The ?? operator replaces only undefined and null, so a false flag or an empty text is kept
    // as it is.
    return {
      uuid: this.uuid,
      name: this.name,
      nameSw: this.nameSw ?? null,
      acronym: this.acronym ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      postalCode: this.postalCode ?? null,
      logoUuid: this.logoUuid ?? null,
      hasCustomLogo: this.hasCustomLogo ?? null,
      postalAddress: this.postalAddress ?? null,
      physicalAddress: this.physicalAddress ?? null,
      taxIdentificationNumber: this.taxIdentificationNumber ?? null,
      accountingOfficerTitle: this.accountingOfficerTitle ?? null,
      region: this.region?.toMap() ?? null,
      district: this.district?.toMap() ?? {},
      council: this.council?.toMap() ?? {},
      ward: this.ward?.toMap() ?? {},
      parentMinistry: this.parentMinistry?.toMap() ?? {},
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The test is against this base class, so a subclass instance with the same field values also
    // counts as equal.
    if (!(other instanceof ProcuringInfoEntity)) return false;
    // Stops at the first field that differs.
    return fieldOrder.every((field) => sameValue(this[field], other[field]));
  }

  /**
   * Built on toMap, so the text includes the acronym and shows empty maps for absent areas.
   */
  toString(): string {
    return `ProcuringInfoEntity(${JSON.stringify(this.toMap())})`;
  }
}

/**
 * Every nested reader is wrapped in an arrow function. For parentMinistry this is essential: the
 * model class is declared further down, and naming it directly while the schema is being built
 * would throw. Its written return type also spares TypeScript a circular inference.
 */
const procuringEntitySchema = z.object({
  uuid: requiredText,
  name: requiredText,
  nameSw: textOrUndefined,
  acronym: textOrUndefined,
  phone: textOrUndefined,
  email: textOrUndefined,
  postalCode: textOrUndefined,
  hasCustomLogo: flagOrUndefined,
  logoUuid: textOrUndefined,
  postalAddress: textOrUndefined,
  physicalAddress: textOrUndefined,
  taxIdentificationNumber: textOrUndefined,
  accountingOfficerTitle: textOrUndefined,
  region: innerRecord((json) => AdministrativeAreaModel.fromJson(json)),
  district: innerRecord((json) => AdministrativeAreaModel.fromJson(json)),
  council: innerRecord((json) => AdministrativeAreaModel.fromJson(json)),
  ward: innerRecord((json) => AdministrativeAreaModel.fromJson(json)),
  parentMinistry: innerRecord((json): ProcuringEntityModel => ProcuringEntityModel.fromJson(json)),
});

/**
 * Adds reading and the JSON form to the base entity; the parent ministry is of this type too,
 * which gives it the same two abilities.
 */
export class ProcuringEntityModel extends ProcuringInfoEntity {
  /** "uuid" and "name" are required texts; a value of the wrong kind throws. */
  static fromJson(json: unknown): ProcuringEntityModel {
    return new ProcuringEntityModel(readStrictly(procuringEntitySchema, json, 'An institution'));
  }

  /** The record for the document creator: no "acronym" entry; absent values are null. */
  toJson(): JsonMap {
    // Null instead of undefined keeps each key in the output, as JSON.stringify drops undefined
    // entries. Nested records use their own toJson, so a parent ministry is written without its
    // acronym as well.
    return {
      uuid: this.uuid,
      name: this.name,
      nameSw: this.nameSw ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      postalCode: this.postalCode ?? null,
      logoUuid: this.logoUuid ?? null,
      hasCustomLogo: this.hasCustomLogo ?? null,
      postalAddress: this.postalAddress ?? null,
      physicalAddress: this.physicalAddress ?? null,
      taxIdentificationNumber: this.taxIdentificationNumber ?? null,
      accountingOfficerTitle: this.accountingOfficerTitle ?? null,
      region: this.region?.toJson() ?? null,
      district: this.district?.toJson() ?? null,
      council: this.council?.toJson() ?? null,
      ward: this.ward?.toJson() ?? null,
      parentMinistry: this.parentMinistry?.toJson() ?? null,
    };
  }
}
