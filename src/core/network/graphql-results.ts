// Readers that reduce the services' answers to the shapes the features expect.
import { NetworkingException } from '@/core/errors/exceptions';
import { PaginationResultData, type JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';

export { removeNullValues } from './null-values';

export const fetchErrorMessage = 'Error while fetching data';

/** The first group of "query (\w+)" in the operation text. */
export function _getQueryName(operation: string): string | undefined {
  return /query (\w+)/.exec(operation)?.[1];
}

/** The first group of "mutation (\w+)" in the operation text. */
export function _getMutationName(operation: string): string | undefined {
  return /mutation (\w+)/.exec(operation)?.[1];
}

/** Reduces an answer object to its envelope: code, message and data or dataList. */
export function _fetchData(value: JsonMap): JsonMap {
  if ('data' in value) return { code: value.code, data: value.data, message: value.message };
  if ('dataList' in value) return { code: value.code, dataList: value.dataList, message: value.message };
  if ('code' in value) return { code: value.code, message: value.message };
  return value;
}

/**
 * The query's answer, taken from the field named like the operation or from the alias "results". Any failure
 * gives {"message": "Error while fetching data"}, which the callers' test for code 9000 rejects.
 */
export function getQueryResults(
  operation: string,
  data: unknown,
  options: { useDynamicResult?: boolean } = {},
): unknown {
  try {
    const name = _getQueryName(operation);
    if (name === undefined) throw new Error('The operation has no name');
    let picked: unknown = undefined;
    if (isJsonMap(data)) {
      if (data[name] !== undefined && data[name] !== null) picked = data[name];
      else if (data.results !== undefined && data.results !== null) picked = data.results;
      else if (options.useDynamicResult) picked = data;
    }
    if (options.useDynamicResult) return picked ?? {};
    // A missing answer is reported like a malformed one.
    if (!isJsonMap(picked)) throw new Error('The answer is missing or not an object');
    return _fetchData(picked);
  } catch {
    return { message: fetchErrorMessage };
  }
}

/** The message for an answer whose named field is missing: the first GraphQL error, when there is one. */
function missingFieldMessage(errors?: ReadonlyArray<{ message: string }>): string {
  return errors && errors.length > 0 ? `Graphql Errors: ${errors[0].message}` : fetchErrorMessage;
}

/**
 * The "items" object of a paged answer as a page; nothing when it has no "rows". A missing "items" object ends
 * the call with a `NetworkingException`, so no page waits for an answer that never comes.
 */
export function getPaginatedQueryResults(
  operation: string,
  data: unknown,
  errors?: ReadonlyArray<{ message: string }>,
): PaginationResultData | undefined {
  if (_getQueryName(operation) === undefined) throw new NetworkingException(fetchErrorMessage);
  const items = isJsonMap(data) ? data.items : undefined;
  if (!isJsonMap(items)) throw new NetworkingException(missingFieldMessage(errors));
  if (!('rows' in items)) return undefined;
  try {
    return PaginationResultData.fromJson(items);
  } catch {
    throw new NetworkingException(fetchErrorMessage);
  }
}

/** The mutation's answer object, normalised; a missing or null answer is a `NetworkingException`. */
export function getMutationResults(
  operation: string,
  data: unknown,
  errors?: ReadonlyArray<{ message: string }>,
): JsonMap {
  const name = _getMutationName(operation);
  if (name === undefined) throw new NetworkingException(fetchErrorMessage);
  const value = isJsonMap(data) ? data[name] : undefined;
  if (!isJsonMap(value)) throw new NetworkingException(missingFieldMessage(errors));
  return _fetchData(value);
}

function text(principal: JsonMap, key: string): string {
  const value = principal[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the principal is not a text`);
  return value;
}

/** The cached-user map built from the user endpoint's principal; the token entries are left empty. */
export function prepareAuthenticatedUserJson(principal: JsonMap): JsonMap {
  const entity = isJsonMap(principal.procuringEntity) ? principal.procuringEntity : {};
  const roles = principal.rolesListStrings;
  if (!Array.isArray(roles)) throw new TypeError('"rolesListStrings" of the principal is not a list');
  return {
    uuid: text(principal, 'uuid'),
    username: text(principal, 'username'),
    fullName: text(principal, 'fullName'),
    firstName: text(principal, 'firstName'),
    middleName: text(principal, 'middleName'),
    lastName: text(principal, 'lastName'),
    accessToken: '',
    refreshToken: '',
    expiresIn: '',
    userType: text(principal, 'userTypeEnum'),
    createdAt: text(principal, 'createdAt'),
    institutionUuid: text(entity, 'uuid'),
    institutionName: text(entity, 'name'),
    phone: text(principal, 'phone'),
    email: text(principal, 'email'),
    role: roles.map(String).join(','),
  };
}
