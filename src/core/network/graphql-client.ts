// The GraphQL client library, what the service builds with it and the readers of its answers. It is loaded with
// the first operation, not at start-up: a first start without a signed-in user sends no GraphQL at all.
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { parse as parseDocument, type DocumentNode } from 'graphql';

/** How many operation texts keep their parsed document. */
const keptDocuments = 200;
const documents = new Map<string, DocumentNode>();

/**
 * The document of an operation text, parsed once: the client keeps its checks and rewrites of a document by the
 * document itself, so the same text handed over as the same document is not checked and rewritten again at
 * every operation. Documents are never changed once parsed; the oldest text is let go past `keptDocuments`.
 */
export function parse(text: string): DocumentNode {
  let document = documents.get(text);
  if (!document) {
    document = parseDocument(text);
    if (documents.size >= keptDocuments) documents.delete(documents.keys().next().value as string);
    documents.set(text, document);
  }
  return document;
}
export { getMutationResults, getPaginatedQueryResults, getQueryResults } from './graphql-results';

/** The client's error kinds, by which a failed operation is classified. */
export const clientErrorKinds = { CombinedGraphQLErrors, ServerError, ServerParseError };

/** What one operation sends beside its variables. */
export interface ClientValues {
  token?: string;
  boya?: string;
  ipAddress?: string;
}

/** A new client for one operation: its own transport over the given HTTP client, its own in-memory cache. */
export function buildClient(uri: string, values: ClientValues, http: typeof fetch): ApolloClient {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Boya: values.boya ?? '',
    'Double-Check': values.ipAddress ?? '',
  };
  if (values.token) headers.Authorization = `Bearer ${values.token}`;
  const httpLink = new HttpLink({ uri, headers, fetch: http });
  let link: ApolloLink = httpLink;
  if (values.token) {
    const bearer = `Bearer ${values.token}`;
    const authLink = new SetContextLink((previous) => ({
      headers: { ...(previous.headers as Record<string, string> | undefined), Authorization: bearer },
    }));
    link = ApolloLink.from([authLink, httpLink]);
  }
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: {
      query: { fetchPolicy: 'no-cache' },
      mutate: { fetchPolicy: 'no-cache' },
      watchQuery: { fetchPolicy: 'no-cache' },
    },
  });
}

export function graphQLErrorsOf(error: unknown): ReadonlyArray<{ message: string }> | undefined {
  return CombinedGraphQLErrors.is(error) ? error.errors : undefined;
}
