import { dequal } from 'dequal';
import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { AdministrativeAreaModel } from './administrative-area-model';

export interface ProcuringEntityFields {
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
  parentMinistry?: ProcuringEntityModel;
}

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

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof BaseEntity) return a.equals(b);
  return dequal(a, b);
}

/** The procuring entity (the institution) a signed-in user belongs to. */
export class ProcuringInfoEntity extends BaseEntity {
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
    if (!(other instanceof ProcuringInfoEntity)) return false;
    return fieldOrder.every((field) => sameValue(this[field], other[field]));
  }

  toString(): string {
    return `ProcuringInfoEntity(${JSON.stringify(this.toMap())})`;
  }
}

const optionalText = z.string().nullish();

interface ProcuringEntityJson {
  uuid: string;
  name: string;
  nameSw?: string | null;
  acronym?: string | null;
  phone?: string | null;
  email?: string | null;
  postalCode?: string | null;
  hasCustomLogo?: boolean | null;
  logoUuid?: string | null;
  postalAddress?: string | null;
  physicalAddress?: string | null;
  taxIdentificationNumber?: string | null;
  accountingOfficerTitle?: string | null;
  region?: unknown;
  district?: unknown;
  council?: unknown;
  ward?: unknown;
  parentMinistry?: unknown;
}

const procuringEntitySchema: z.ZodType<ProcuringEntityJson> = z.object({
  uuid: z.string(),
  name: z.string(),
  nameSw: optionalText,
  acronym: optionalText,
  phone: optionalText,
  email: optionalText,
  postalCode: optionalText,
  hasCustomLogo: z.boolean().nullish(),
  logoUuid: optionalText,
  postalAddress: optionalText,
  physicalAddress: optionalText,
  taxIdentificationNumber: optionalText,
  accountingOfficerTitle: optionalText,
  region: z.unknown().optional(),
  district: z.unknown().optional(),
  council: z.unknown().optional(),
  ward: z.unknown().optional(),
  parentMinistry: z.unknown().optional(),
});

function area(value: unknown): AdministrativeAreaModel | undefined {
  return value === undefined || value === null ? undefined : AdministrativeAreaModel.fromJson(value);
}

function present<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

export class ProcuringEntityModel extends ProcuringInfoEntity {
  /** "uuid" and "name" are required texts; a value of the wrong kind throws. */
  static fromJson(json: unknown): ProcuringEntityModel {
    const parsed = procuringEntitySchema.parse(json);
    return new ProcuringEntityModel({
      uuid: parsed.uuid,
      name: parsed.name,
      nameSw: present(parsed.nameSw),
      acronym: present(parsed.acronym),
      phone: present(parsed.phone),
      email: present(parsed.email),
      postalCode: present(parsed.postalCode),
      hasCustomLogo: present(parsed.hasCustomLogo),
      logoUuid: present(parsed.logoUuid),
      postalAddress: present(parsed.postalAddress),
      physicalAddress: present(parsed.physicalAddress),
      taxIdentificationNumber: present(parsed.taxIdentificationNumber),
      accountingOfficerTitle: present(parsed.accountingOfficerTitle),
      region: area(parsed.region),
      district: area(parsed.district),
      council: area(parsed.council),
      ward: area(parsed.ward),
      parentMinistry:
        parsed.parentMinistry === undefined || parsed.parentMinistry === null
          ? undefined
          : ProcuringEntityModel.fromJson(parsed.parentMinistry),
    });
  }

  /** The record for the document creator: no "acronym" entry; absent values are null. */
  toJson(): JsonMap {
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
