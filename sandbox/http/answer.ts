// What a route hands back to the server: status, content type, body and extra headers.

export interface HttpAnswer {
  status: number;
  contentType?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/** A JSON answer as plain "application/json" (never the GraphQL media type: clients lose the status then). */
export function jsonAnswer(status: number, value: unknown, headers?: Record<string, string>): HttpAnswer {
  return { status, contentType: 'application/json', body: JSON.stringify(value), headers };
}

export function textAnswer(status: number, text: string, headers?: Record<string, string>): HttpAnswer {
  return { status, contentType: 'text/plain; charset=utf-8', body: text, headers };
}

/** The error body the sign-in service answers: {"error": ..., "error_description": ...}. */
export function oauthError(
  status: number,
  error: string,
  description: string,
  headers?: Record<string, string>,
): HttpAnswer {
  return jsonAnswer(status, { error, error_description: description }, headers);
}
