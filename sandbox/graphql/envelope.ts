// The answer envelope every service wraps its results in: code 9000 means success.

import type { SandboxUser } from '../state';

export const CODES = {
  SUCCESS: 9000,
  NOT_FOUND: 9004,
  NO_PERMISSION: 9005,
} as const;

export const NO_PERMISSION_MESSAGE = 'You do not have permission to perform this action';

export interface Envelope<T = unknown> {
  code: number;
  status: boolean;
  message: string;
  data?: T;
  dataList?: T[];
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { code: CODES.SUCCESS, status: true, message, data };
}

export function okList<T>(dataList: T[], message = 'Success'): Envelope<T> {
  return { code: CODES.SUCCESS, status: true, message, dataList };
}

export function fail(code: number, message: string): Envelope<never> {
  return { code, status: false, message };
}

/**
 * Role rights: the failure envelope when the user holds none of the names, otherwise undefined, so a
 * handler reads `return requirePermission(ctx, 'ROLE_X') ?? ok(doIt())`.
 */
export function requirePermission(
  ctx: { user: SandboxUser | undefined },
  ...names: string[]
): Envelope<never> | undefined {
  const held = ctx.user?.permissions ?? [];
  return names.some((name) => held.includes(name)) ? undefined : fail(CODES.NO_PERMISSION, NO_PERMISSION_MESSAGE);
}
