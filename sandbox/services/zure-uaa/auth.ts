// The sign-in service's REST calls: the OAuth password grant, the user answer and the token revoke.

import { timingSafeEqual } from 'node:crypto';
import { CODES } from '../../graphql/envelope';
import { jsonAnswer, oauthError, type HttpAnswer } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes, isFormBody, type RestRequest } from '../../http/rest';
import { ACCESS_TOKEN_LIFETIME_SECONDS } from '../../state';
import { userDetails } from './account';

const FULL_AUTHENTICATION = 'Full authentication is required to access this resource';

/**
 * timingSafeEqual throws when its inputs differ in byte length, so the lengths are compared first
 * and a mismatch simply yields false. The comparison is on UTF-8 bytes and respects letter case.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The client identifier and secret of an "Authorization: Basic ..." header. */
function basicCredentials(request: RestRequest): { id: string; secret: string } | undefined {
  // The scheme name matches in any letter case. A missing header becomes the empty string, which
  // does not match and so yields undefined.
  const match = /^\s*basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(request.headers['authorization'] ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon only, so a secret may contain colons: "app:a:b" gives the id "app"
  // and the secret "a:b". Text without a colon is no credential pair.
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

/**
 * The mere presence of a name counts, even with an empty value.
 */
function queryCarries(request: RestRequest, names: string[]): boolean {
  return names.some((name) => request.query.has(name));
}

function formRequired(what: string): HttpAnswer {
  return oauthError(400, 'invalid_request', `${what} must be sent form-encoded (application/x-www-form-urlencoded)`);
}

export const authRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: 'zure-uaa/oauth/token',
    // The checks run from the outside in: client, address, body format, grant type, then user. An
    // earlier failure hides the later ones, so a caller with wrong client credentials learns
    // nothing about the form.
    handle(request, { state, config }) {
      const client = basicCredentials(request);
      if (!client || !sameText(client.id, config.clientId) || !sameText(client.secret, config.clientSecret)) {
        return oauthError(401, 'unauthorized', FULL_AUTHENTICATION, {
          'WWW-Authenticate': 'Basic realm="oauth2/client"',
        });
      }
      if (queryCarries(request, ['username', 'password', 'grant_type'])) {
        return oauthError(400, 'invalid_request', 'Parameters must be passed in the body of the request');
      }
      if (!isFormBody(request)) return formRequired('The token request');
      const form = new URLSearchParams(request.body);
      const grantType = form.get('grant_type');
      if (!grantType) return oauthError(400, 'invalid_request', 'Missing grant type');
      if (grantType !== 'password') {
        return oauthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`);
      }
      const user = state.findUser(form.get('username') ?? '');
      // An unknown user and a wrong password share one answer. A missing field is treated as empty
      // text, so it ends here too instead of throwing.
      if (!user || !sameText(form.get('password') ?? '', user.password)) {
        return oauthError(400, 'invalid_grant', 'Bad credentials');
      }
      const token = state.issueToken(user);
      return jsonAnswer(200, {
        access_token: token.accessToken,
        token_type: 'bearer',
        refresh_token: token.refreshToken,
        expires_in: ACCESS_TOKEN_LIFETIME_SECONDS,
        scope: 'read write',
      });
    },
  },
  {
    methods: ['GET'],
    path: 'zure-uaa/user',
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      return jsonAnswer(200, {
        authorities: check.user.permissions.map((authority) => ({ authority })),
        name: check.user.username,
        principal: userDetails(state, check.user),
      });
    },
  },
  {
    methods: ['POST'],
    path: 'zure-uaa/oauth/token/revoke',
    handle(request, { state }) {
      // Comes before the bearer check, so a token in the address gets 400 even when the caller is
      // not signed in.
      if (queryCarries(request, ['token', 'refresh-token', 'refresh_token', 'access_token'])) {
        return oauthError(400, 'invalid_request', 'Tokens must travel in the request body, never in the address');
      }
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      if (!isFormBody(request)) return formRequired('The revoke request');
      const form = new URLSearchParams(request.body);
      // Drops absent and empty values. The refresh token is optional, but the next line insists on
      // "token", so a refresh token alone is refused.
      const given = [form.get('token'), form.get('refresh-token')].filter((value): value is string => !!value);
      if (!form.get('token')) return oauthError(400, 'invalid_request', 'Missing token');
      // A value that matches no issued token becomes undefined. It is skipped below and the call
      // still reports success.
      const tokens = given.map((value) => state.findToken(value));
      // Ownership of all given tokens is settled before the first one is marked, so a request
      // mixing an own token with another user's changes nothing.
      if (tokens.some((token) => token !== undefined && token.userUuid !== check.user.uuid)) {
        return oauthError(403, 'access_denied', "Another user's token cannot be revoked");
      }
      // Sets the flag on the stored token itself, which is how later lookups see it as revoked.
      for (const token of tokens) {
        if (token) token.revoked = true;
      }
      return jsonAnswer(200, { code: CODES.SUCCESS, status: true, message: 'Token revoked' });
    },
  },
]);
