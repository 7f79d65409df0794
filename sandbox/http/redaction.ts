// What the request log keeps of a secret: never the secret itself. Passwords, key phrases, one-time codes, tokens
// and client secrets (by their header, form, JSON or GraphQL argument name) are replaced by a mark that is the same
// for the same secret during one run of the gateway and cannot be turned back into it (a keyed hash whose key
// lives only in this process). Tests compare what was sent with `Redactor.mark(expected)`.

import { createHmac, randomBytes } from 'node:crypto';
import { Kind, parse, print, visit, type ASTNode } from 'graphql';

/** Names of secret values, compared without letter case and separators ("refresh-token", "client_secret"). */
const SECRET_NAME = /password|passwd|passphrase|keyphrase|secret|token/;

function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.toLowerCase().replace(/[^a-z]/g, ''));
}

/** Headers whose whole value is a credential; "authorization" keeps its scheme. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

export class Redactor {
  private readonly key = randomBytes(32);

  /** The text the log keeps in place of `secret` (letters, digits and "-" only, so it travels in a form as it is). */
  mark(secret: string): string {
    return `redacted-${createHmac('sha256', this.key).update(secret).digest('hex').slice(0, 16)}`;
  }

  headers(headers: Record<string, string>): Record<string, string> {
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name === 'authorization' || name === 'proxy-authorization') {
        const match = /^\s*(\S+)\s+(.+?)\s*$/.exec(value);
        kept[name] = match ? `${match[1]} ${this.mark(match[2])}` : this.mark(value);
      } else {
        kept[name] = CREDENTIAL_HEADERS.has(name) || isSecretName(name) ? this.mark(value) : value;
      }
    }
    return kept;
  }

  /** The address with the values of secret query parameters marked; everything else as it was sent. */
  path(rawPath: string): string {
    const question = rawPath.indexOf('?');
    if (question < 0) return rawPath;
    return `${rawPath.slice(0, question)}?${this.form(rawPath.slice(question + 1))}`;
  }

  /** A request body by its media type: form fields and JSON members with secret names marked. */
  body(body: string, contentType: string | undefined): string {
    if (body === '') return body;
    if (/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) return this.form(body);
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    const redacted = this.json(parsed);
    // A GraphQL request may also carry secrets as literal arguments of its operation.
    if (isObject(redacted) && typeof redacted.query === 'string') redacted.query = this.operation(redacted.query);
    return JSON.stringify(redacted);
  }

  /** A JSON value with the members of secret names marked at any depth (each value inside a secret one too). */
  json(value: unknown, secret = false): unknown {
    if (Array.isArray(value)) return value.map((item) => this.json(item, secret));
    if (isObject(value)) {
      return Object.fromEntries(
        Object.entries(value).map(([name, member]) => [name, this.json(member, secret || isSecretName(name))]),
      );
    }
    if (!secret || value === null || value === undefined) return value;
    return this.mark(typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** "a=1&password=x": each pair kept byte for byte unless its name is a secret's. */
  private form(text: string): string {
    return text
      .split('&')
      .map((pair) => {
        const equals = pair.indexOf('=');
        if (equals < 0) return pair;
        const name = decodeFormText(pair.slice(0, equals));
        return isSecretName(name)
          ? `${pair.slice(0, equals)}=${this.mark(decodeFormText(pair.slice(equals + 1)))}`
          : pair;
      })
      .join('&');
  }

  /** The operation text with the literal values of secret arguments and input fields marked. */
  private operation(query: string): string {
    let document: ASTNode;
    try {
      document = parse(query);
    } catch {
      return query;
    }
    let changed = false;
    const marked = visit(document, {
      enter: (node) => {
        if ((node.kind !== Kind.ARGUMENT && node.kind !== Kind.OBJECT_FIELD) || !isSecretName(node.name.value))
          return undefined;
        if (node.value.kind === Kind.VARIABLE || node.value.kind === Kind.NULL) return undefined;
        changed = true;
        const text =
          'value' in node.value && typeof node.value.value === 'string' ? node.value.value : print(node.value);
        return { ...node, value: { kind: Kind.STRING, value: this.mark(text) } };
      },
    });
    return changed ? print(marked) : query;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeFormText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
