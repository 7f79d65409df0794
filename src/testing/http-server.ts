// A tiny HTTP server for the network services' tests: records what it receives and answers what a test says.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Node gives names and values in turn, in the case they were sent, whereas `headers` has
   * lower-cased names. Use this one to check exact spelling.
   */
  rawHeaders: string[];
  body: string;
}

interface Answer {
  status?: number;
  body?: string | object | boolean;
  contentType?: string;
}

export interface TestServer {
  url: string;
  received: Received[];
  answer: (handler: (request: Received) => Answer) => void;
  close: () => Promise<void>;
}

/**
 * Until `answer` is called, requests get status 200 with an empty JSON object.
 */
export async function startTestServer(): Promise<TestServer> {
  const received: Received[] = [];
  let handler: (request: Received) => Answer = () => ({ status: 200, body: {} });
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body,
      };
      // Recorded once the whole body has arrived and before the handler runs, so the handler
      // already finds its own request last in `received`.
      received.push(request);
      const { status = 200, body: answer = '', contentType } = handler(request);
      // Strings go out as they are and other values as JSON: `false` is sent as the text false
      // with the JSON content type, since the default replaces only undefined.
      const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
      res.writeHead(status, {
        'content-type': contentType ?? (typeof answer === 'string' ? 'text/plain' : 'application/json'),
      });
      res.end(text);
    });
  });
  // Port 0 lets the system choose a free port, so servers of parallel test files do not clash. The
  // port can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    answer: (next) => {
      handler = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A port on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The port was free a moment ago and is released here, so a connection to it should be refused.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
