// The in-memory world of one sandbox: who exists, which tokens are live and the switches of the gateway itself,
// beside every feature's slices (declared with its handlers by `defineSlices`, listed in the service catalogue's
// `stateSlices`). A new state copies every seed, so two sandboxes never share a record.

import { randomBytes } from 'node:crypto';
import { seedProcuringEntities, type ProcuringEntity } from './seed/procuring-entities';
import { seedUsers, type SeedUser } from './seed/users';
import type { stateSlices } from './services/service-catalogue';
import { freshCopy, makeSlices, type SlicesOf } from './state-slices';

/** Lifetime the token answer announces, in seconds. */
export const ACCESS_TOKEN_LIFETIME_SECONDS = 3599;

export interface SandboxUser extends SeedUser {
  password: string;
  /** The key phrase the document service signs the user's documents with. */
  keyPhrase: string;
}

interface IssuedToken {
  accessToken: string;
  refreshToken: string;
  /** The user the token was issued to (the user's uuid). */
  userUuid: string;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export type TokenCheck =
  | { ok: true; user: SandboxUser; token: IssuedToken }
  | { ok: false; reason: 'missing' | 'unknown' | 'revoked' | 'expired'; description: string };

interface SandboxStateOptions {
  /** The password every seeded user gets. */
  userPassword: string;
  /** The key phrase every seeded user signs with. */
  userKeyPhrase: string;
}

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The features' slice definitions, as the service catalogue lists them. */
type StateSliceList = typeof stateSlices;

/** The slices of the features in the service catalogue, by name (`requisitions`, `workflowRecords`, …). */
type FeatureSlices = SlicesOf<StateSliceList>;

// The base of the state: its instance holds every feature's slice as an own field, made afresh from the list.
const WithFeatureSlices = class {
  constructor(list: StateSliceList) {
    Object.assign(this, makeSlices(list));
  }
} as new (list: StateSliceList) => FeatureSlices;

export class SandboxState extends WithFeatureSlices {
  readonly users: SandboxUser[];
  readonly procuringEntities: ProcuringEntity[];
  /** Issued tokens by access token. */
  readonly tokens = new Map<string, IssuedToken>();
  /** Whether the four reachability probes answer 200 (else 503). */
  probesUp = true;
  /**
   * Root fields the gateway refuses, by field name, on every service: such a field is answered with a GraphQL
   * error carrying the message (its data null), as a failing resolver of the real server answers.
   */
  readonly refusedFields = new Map<string, string>();

  /** `slices` is the service catalogue's `stateSlices`. */
  constructor(options: SandboxStateOptions, slices: StateSliceList) {
    super(slices);
    this.users = freshCopy(seedUsers).map((user) => ({
      ...user,
      password: options.userPassword,
      keyPhrase: options.userKeyPhrase,
    }));
    this.procuringEntities = freshCopy(seedProcuringEntities);
  }

  /** The user a sign-in names: by user name or e-mail (any letter case), or by phone number. */
  findUser(login: string): SandboxUser | undefined {
    const wanted = login.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.users.find(
      (user) => user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted || user.phone === wanted,
    );
  }

  userByUuid(uuid: string): SandboxUser | undefined {
    return this.users.find((user) => user.uuid === uuid);
  }

  procuringEntityByUuid(uuid: string | null | undefined): ProcuringEntity | undefined {
    return uuid == null ? undefined : this.procuringEntities.find((entity) => entity.uuid === uuid);
  }

  /** Issues a fresh access and refresh token for the user (by object, uuid or user name). */
  issueToken(who: SandboxUser | string, now = Date.now()): IssuedToken {
    const user = typeof who === 'string' ? (this.userByUuid(who) ?? this.findUser(who)) : who;
    if (!user) throw new Error(`No such user: ${String(who)}`);
    const token: IssuedToken = {
      accessToken: opaqueToken(),
      refreshToken: opaqueToken(),
      userUuid: user.uuid,
      issuedAt: now,
      expiresAt: now + ACCESS_TOKEN_LIFETIME_SECONDS * 1000,
      revoked: false,
    };
    this.tokens.set(token.accessToken, token);
    return token;
  }

  /** Whether an access token is accepted now, and whose it is. */
  checkAccessToken(accessToken: string | undefined, now = Date.now()): TokenCheck {
    if (accessToken === undefined || accessToken === '') {
      return { ok: false, reason: 'missing', description: 'Full authentication is required to access this resource' };
    }
    const token = this.tokens.get(accessToken);
    const user = token && this.userByUuid(token.userUuid);
    if (!token || !user) return { ok: false, reason: 'unknown', description: 'Invalid access token' };
    if (token.revoked) return { ok: false, reason: 'revoked', description: 'Access token has been revoked' };
    if (now >= token.expiresAt) return { ok: false, reason: 'expired', description: 'Access token expired' };
    return { ok: true, user, token };
  }

  /** The issued token that an access or refresh token text belongs to. */
  findToken(value: string): IssuedToken | undefined {
    const direct = this.tokens.get(value);
    if (direct) return direct;
    for (const token of this.tokens.values()) {
      if (token.refreshToken === value) return token;
    }
    return undefined;
  }

  /** Revokes the pair an access or refresh token belongs to; false when the text is no token. */
  revokeToken(value: string): boolean {
    const token = this.findToken(value);
    if (!token) return false;
    token.revoked = true;
    return true;
  }
}
