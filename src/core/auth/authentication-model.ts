/*
 * Holds the signed-in user and the OAuth token answer as immutable records. JSON passes a zod
 * schema first and only then reaches a constructor, so a record built by `fromJson` has fields of
 * the declared kinds. Equality, hash and JSON output of the user all walk one shared field list,
 * while the text form walks a shorter one without the tokens. A new user field therefore has to be
 * added to the constructor, the schema, the lists and the positional call in `fromJson` together.
 */
import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import { integerOrUndefined, textOrEmpty, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

type StorageKind = 'TEXT' | 'INTEGER' | 'ARRAY';

/** The signed-in user: identity, user type, institution, tokens, permissions and roles. */
export class AuthenticationEntity extends BaseEntity {
  constructor(
    readonly uuid: string,
    readonly username: string,
    readonly fullName: string,
    readonly firstName: string,
    readonly middleName: string,
    readonly lastName: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
    readonly userType: string,
    readonly createdAt: string,
    readonly institutionUuid: string,
    readonly institutionName: string,
    readonly phone: string,
    readonly email: string,
    readonly permissions: readonly string[],
    readonly role: string,
    /** The user endpoint's principal as received; only a fresh sign-in carries it. */
    readonly principal?: unknown,
  ) {
    super();
  }

  /** All eighteen fields; the permission list is equal only when it is the same list. */
  equals(other: unknown): boolean {
    // Both checks only shorten the way: nothing equals a missing value, and a record equals itself
    // without comparing fields.
    if (other === undefined || other === null) return false;
    if (other === this) return true;
    if (!(other instanceof AuthenticationEntity)) return false;
    // Strict comparison per field, so `principal`, when it is an object, is also equal only if it
    // is the same object.
    return declarationOrder.every((field) => this[field] === other[field]);
  }

  /**
   * Combines the field hashes with XOR, starting from 0. Equal records get equal hashes, but the
   * reverse does not hold: two fields with the same text cancel each other out, so different
   * records can share a hash.
   */
  get hashCode(): number {
    return declarationOrder.reduce((hash, field) => hash ^ hashOf(this[field]), 0);
  }

  /** Never holds the tokens, the roles, the permissions or the principal. */
  toString(): string {
    const pairs = textFormFields.map((field) => `${field}: ${String(this[field])}`);
    return `AuthenticationEntity(${pairs.join(', ')})`;
  }
}

/**
 * The order here is also the key order of `toJson`. `as const` keeps the names as literal types,
 * which lets `this[field]` be type-checked.
 */
const declarationOrder = [
  'uuid',
  'username',
  'fullName',
  'firstName',
  'middleName',
  'lastName',
  'accessToken',
  'refreshToken',
  'expiresIn',
  'userType',
  'createdAt',
  'institutionUuid',
  'institutionName',
  'phone',
  'email',
  'permissions',
  'role',
  'principal',
] as const;

/**
 * Whatever is listed here appears in the record's text form, so a token must stay out of it.
 */
const textFormFields = [
  'uuid',
  'username',
  'fullName',
  'firstName',
  'middleName',
  'lastName',
  'expiresIn',
  'userType',
  'createdAt',
  'institutionUuid',
  'institutionName',
  'phone',
  'email',
] as const;

/**
 * Numbers given to objects by identity, matching how `equals` compares the permission list. The
 * weak keys let a record's list be collected once nothing else holds it.
 */
const objectHashes = new WeakMap<object, number>();
let nextObjectHash = 1;

function hashOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'object') {
    let hash = objectHashes.get(value);
    if (hash === undefined) {
      // The number depends on the order in which objects are first hashed, so a hash means
      // something only within the running session and must not be stored.
      hash = nextObjectHash++;
      objectHashes.set(value, hash);
    }
    return hash;
  }
  const text = String(value);
  let hash = 0;
  // Multiplies by 31 and adds the character code, kept to a signed 32-bit number by `| 0`. For
  // "ab": 97, then 31 * 97 + 98 = 3105. An empty text gives 0, the same as a missing value.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Required texts may be empty but not absent or null; only the three `textOrEmpty` fields accept
 * that. `expiresIn` must already be a whole number, so the text "3599" is refused.
 */
const authenticationSchema = z.object({
  uuid: z.string(),
  username: z.string(),
  fullName: z.string(),
  firstName: z.string(),
  middleName: z.string(),
  lastName: z.string(),
  accessToken: z.string(),
  refreshToken: z.string(),
  expiresIn: z.number().int(),
  userType: z.string(),
  createdAt: textOrEmpty,
  institutionUuid: textOrEmpty,
  institutionName: textOrEmpty,
  phone: z.string(),
  email: z.string(),
  permissions: z.array(z.string()),
  role: z.string(),
  principal: z.unknown().optional(),
});

export class AuthenticationModel extends AuthenticationEntity {
  /** Builds the record; wrong kinds and missing required keys throw. */
  static fromJson(json: Record<string, unknown>): AuthenticationModel {
    const v = readStrictly(authenticationSchema, json, 'The signed-in user');
    // The arguments go by position and nearly all are strings, so two swapped lines would still
    // compile and put values in the wrong fields.
    return new AuthenticationModel(
      v.uuid,
      v.username,
      v.fullName,
      v.firstName,
      v.middleName,
      v.lastName,
      v.accessToken,
      v.refreshToken,
      v.expiresIn,
      v.userType,
      v.createdAt,
      v.institutionUuid,
      v.institutionName,
      v.phone,
      v.email,
      // Keep the caller's list object: equality of the record compares it by identity.
      Array.isArray(json.permissions) ? (json.permissions as string[]) : v.permissions,
      v.role,
      v.principal,
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(declarationOrder.map((field) => [field, this[field]]));
  }

  /** The storage layout: every field with its kind, in the order the device storage walks it. */
  static get fields(): ReadonlyArray<readonly [string, { type: StorageKind }]> {
    // Read through a getter because `storageFields` is declared below the class: a static field
    // would be evaluated before that constant exists and throw.
    return storageFields;
  }
}

const storageFields: ReadonlyArray<readonly [string, { type: StorageKind }]> = [
  ['uuid', { type: 'TEXT' }],
  ['username', { type: 'TEXT' }],
  ['fullName', { type: 'TEXT' }],
  ['firstName', { type: 'TEXT' }],
  ['middleName', { type: 'TEXT' }],
  ['lastName', { type: 'TEXT' }],
  ['accessToken', { type: 'TEXT' }],
  ['refreshToken', { type: 'TEXT' }],
  ['expiresIn', { type: 'INTEGER' }],
  ['userType', { type: 'TEXT' }],
  ['createdAt', { type: 'TEXT' }],
  ['institutionUuid', { type: 'TEXT' }],
  ['institutionName', { type: 'TEXT' }],
  ['phone', { type: 'TEXT' }],
  ['email', { type: 'TEXT' }],
  ['role', { type: 'TEXT' }],
  ['permissions', { type: 'ARRAY' }],
  ['principal', { type: 'TEXT' }],
];

const credentialSchema = z.object({
  access_token: textOrUndefined,
  token_type: textOrUndefined,
  refresh_token: textOrUndefined,
  expires_in: integerOrUndefined,
  scope: textOrUndefined,
});

/** The OAuth token answer. */
export class AuthenticationCredential {
  constructor(
    readonly accessToken?: string,
    readonly tokenType?: string,
    readonly refreshToken?: string,
    readonly expiresIn?: number,
    readonly scope?: string,
  ) {}

  static fromJson(json: unknown): AuthenticationCredential {
    const v = readStrictly(credentialSchema, json, 'The token answer');
    return new AuthenticationCredential(v.access_token, v.token_type, v.refresh_token, v.expires_in, v.scope);
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null, since `JSON.stringify` drops keys whose value is
    // undefined; this way all five keys stay in the output.
    return {
      access_token: this.accessToken ?? null,
      token_type: this.tokenType ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
      scope: this.scope ?? null,
    };
  }

  /** Never shows the tokens. */
  toString(): string {
    return `AuthenticationCredential(tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn}, scope: ${this.scope})`;
  }
}
