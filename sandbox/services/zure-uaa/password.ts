// The signed-in user's password: its change, and the check the key-phrase change runs first.

import { ok, fail } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';

export const passwordHandlers = defineHandlers('zure-uaa', {
  schema: schemaFile(import.meta.url, 'password.graphql'),
  query: {
    // The user is the token's; an e-mail naming anybody else is never confirmed.
    checkUserValidity: {
      audience: 'signed-in',
      resolve: (args, ctx) => {
        const sameUser = typeof args.email === 'string' && args.email.toLowerCase() === ctx.user.email.toLowerCase();
        return ok(sameUser && args.passwd === ctx.user.password, 'Checked');
      },
    },
  },
  mutation: {
    changePassword: {
      audience: 'signed-in',
      resolve: (args, ctx) => {
        const input = (args.changePasswordDto ?? {}) as Record<string, unknown>;
        if (input.previousPassword !== ctx.user.password) return fail(9001, 'Previous password is incorrect');
        if (typeof input.newPassword !== 'string' || input.newPassword.length < 8)
          return fail(9001, 'New password is too short');
        if (input.newPassword !== input.confirmPassword) return fail(9001, 'Passwords do not match');
        ctx.user.password = input.newPassword;
        return ok({ uuid: ctx.user.uuid }, 'Password changed');
      },
    },
  },
});
