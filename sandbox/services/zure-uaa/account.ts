// The signed-in user's own record: `myDetails`, and the user description the sign-in's user answer shares.

import { defineHandlers, schemaFile } from '../../graphql/registry';
import { ok } from '../../graphql/envelope';
import type { ProcuringEntity } from '../../seed/procuring-entities';
import type { SandboxState, SandboxUser } from '../../state';

interface UserDetails {
  uuid: string;
  username: string;
  fullName: string;
  firstName: string;
  middleName: string;
  lastName: string;
  userTypeEnum: string;
  createdAt: string;
  phone: string;
  email: string;
  rolesListStrings: string[];
  procuringEntity: ProcuringEntity | null;
}

/** A user as the sign-in service describes it (the principal, and the data of `myDetails`). */
export function userDetails(state: SandboxState, user: SandboxUser): UserDetails {
  const entity = state.procuringEntityByUuid(user.procuringEntityUuid);
  return {
    uuid: user.uuid,
    username: user.username,
    fullName: user.fullName,
    firstName: user.firstName,
    middleName: user.middleName,
    lastName: user.lastName,
    userTypeEnum: user.userTypeEnum,
    createdAt: user.createdAt,
    phone: user.phone,
    email: user.email,
    rolesListStrings: [...user.rolesListStrings],
    procuringEntity: entity ? structuredClone(entity) : null,
  };
}

export const accountHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'account.graphql'),
  query: {
    // Any signed-in user may read their own record.
    myDetails: { audience: 'signed-in', resolve: (_args, ctx) => ok(userDetails(ctx.state, ctx.user)) },
  },
});
