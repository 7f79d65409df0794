// The records of the review of a contract: its vetting advices with their vetted areas, and its signatures. Every
// field is optional except the `uuid` of an advice and of a signature; `toJson` writes every key, in order.
import type { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList } from '@/core/readers/nested-readers';
import { flagOrUndefined, integerOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { type FieldTable, schemaOf, toJsonOf } from '@/features/modules/zure-contract/data/models/contract-field-table';

const t = textOrUndefined;
const i = integerOrUndefined;
const b = flagOrUndefined;

/**
 * A row pairs a JSON key with the reader for its value. `as const` keeps the keys as literal
 * types, and `satisfies` checks the shape without widening them, so the schema's type can be
 * inferred from the rows. A key added here also needs a `declare` field in the class, since
 * `Object.assign` would copy it without the class type knowing of it.
 */
const vettedAreaTable = [
  ['id', i],
  ['viewId', t],
  ['uuid', t],
  ['areaId', t],
  ['isCustom', b],
  ['area', t],
  ['advice', t],
  ['observation', t],
  ['clarification', t],
  ['hasError', b],
  ['errorMessage', t],
] as const satisfies FieldTable;

const vettedAreaSchema = schemaOf(vettedAreaTable);
type VettedAreaFields = z.infer<typeof vettedAreaSchema>;

/** One area of a vetting advice; its `uuid` may be absent. */
export class VettedArea {
  /**
   * `declare` gives the field a type but emits no code, so an instance owns only the properties
   * that the constructor copies onto it.
   */
  declare readonly id?: number;
  declare readonly viewId?: string;
  declare readonly uuid?: string;
  declare readonly areaId?: string;
  declare readonly isCustom?: boolean;
  declare readonly area?: string;
  declare readonly advice?: string;
  declare readonly observation?: string;
  declare readonly clarification?: string;
  declare readonly hasError?: boolean;
  declare readonly errorMessage?: string;

  /**
   * The empty default lets `new VettedArea()` compile, which works because no field of an area is
   * required.
   */
  constructor(fields: Partial<VettedAreaFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The text names the record for the strict reader; the instance is built only after that read
   * has returned.
   */
  static fromJson(json: unknown): VettedArea {
    return new VettedArea(readStrictly(vettedAreaSchema, json, 'A vetted area'));
  }

  toJson(): JsonMap {
    return toJsonOf(this, vettedAreaTable);
  }
}

/**
 * The last row nests the other record: its reader hands an element of the list to
 * `VettedArea.fromJson`, so an advice holds `VettedArea` instances and not plain objects.
 */
const vettingAdviceTable = [
  ['id', i],
  ['uuid', requiredText],
  ['advice', t],
  ['adviceType', t],
  ['advisedByName', t],
  ['advisedByDesignation', t],
  ['advisedByUuid', t],
  ['advisedByPEUuid', t],
  ['advisedByPEName', t],
  ['advisedByEmail', t],
  ['createdAt', t],
  ['vettedAreas', innerList((json) => VettedArea.fromJson(json))],
] as const satisfies FieldTable;

const vettingAdviceSchema = schemaOf(vettingAdviceTable);
type VettingAdviceFields = z.infer<typeof vettingAdviceSchema>;

/** One vetting advice on the contract. */
export class VettingAdvice {
  declare readonly id?: number;
  /**
   * Not optional, in step with the `requiredText` reader of its row; the two must change together.
   */
  declare readonly uuid: string;
  declare readonly advice?: string;
  declare readonly adviceType?: string;
  declare readonly advisedByName?: string;
  declare readonly advisedByDesignation?: string;
  declare readonly advisedByUuid?: string;
  declare readonly advisedByPEUuid?: string;
  declare readonly advisedByPEName?: string;
  declare readonly advisedByEmail?: string;
  declare readonly createdAt?: string;
  declare readonly vettedAreas?: VettedArea[];

  /**
   * There is no default here, unlike in `VettedArea`, because `uuid` must be given. The copy is
   * shallow, so `vettedAreas` stays the same array that the caller passed.
   */
  constructor(fields: VettingAdviceFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VettingAdvice {
    return new VettingAdvice(readStrictly(vettingAdviceSchema, json, 'A vetting advice'));
  }

  toJson(): JsonMap {
    return toJsonOf(this, vettingAdviceTable);
  }
}

/**
 * A flat table: the signer's details are texts of the signature itself, with no nested record.
 */
const contractSigningTable = [
  ['id', i],
  ['uuid', requiredText],
  ['signedByName', t],
  ['signedByDesignation', t],
  ['signedByEmail', t],
  ['signedByUuid', t],
  ['signedByPEUuid', t],
  ['signedByPEName', t],
  ['createdAt', t],
] as const satisfies FieldTable;

const contractSigningSchema = schemaOf(contractSigningTable);
type ContractSigningFields = z.infer<typeof contractSigningSchema>;

/** One signature on the contract. */
export class ContractSigning {
  declare readonly id?: number;
  declare readonly uuid: string;
  declare readonly signedByName?: string;
  declare readonly signedByDesignation?: string;
  declare readonly signedByEmail?: string;
  declare readonly signedByUuid?: string;
  declare readonly signedByPEUuid?: string;
  declare readonly signedByPEName?: string;
  declare readonly createdAt?: string;

  /**
   * Nothing is checked at run time here; outside `fromJson`, only the compiler asks for the
   * `uuid`.
   */
  constructor(fields: ContractSigningFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ContractSigning {
    return new ContractSigning(readStrictly(contractSigningSchema, json, 'A contract signing'));
  }

  toJson(): JsonMap {
    return toJsonOf(this, contractSigningTable);
  }
}
