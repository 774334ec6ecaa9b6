/**
 * A recording proxy for the api's integration tests: every request passes through to the
 * simulator and is kept as the server received it (method, address, headers, body). A
 * canned answer can stand in for the server on chosen paths, as a gateway in front of the
 * platform would. Node only; not a test itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query, exactly as they arrived. */
  url: string;
  /** Header names lower-cased. */
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerNames: string[];
  /** The body text; empty when there was none. */
  bodyText: string;
  /** The body parsed as JSON; undefined when there was none. */
  body: unknown;
}

export interface CannedAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface RecordingProxy {
  url: string;
  requests: ReceivedRequest[];
  /** Answers requests whose path starts with `pathPrefix` itself, once. */
  cannedOnce: (pathPrefix: string, answer: CannedAnswer) => void;
  close: () => Promise<void>;
}

export async function startRecordingProxy(upstream: string): Promise<RecordingProxy> {
  const target = new URL(upstream);
  const requests: ReceivedRequest[] = [];
  const canned: { pathPrefix: string; answer: CannedAnswer }[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const bodyText = raw.toString('utf8');
      let body: unknown;
      try {
        body = bodyText === '' ? undefined : JSON.parse(bodyText);
      } catch {
        body = bodyText;
      }
      const url = req.url ?? '/';
      requests.push({
        method: req.method ?? 'GET',
        url,
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        bodyText,
        body,
      });

      const cannedIndex = canned.findIndex((c) => url.startsWith(c.pathPrefix));
      if (cannedIndex !== -1) {
        const [{ answer }] = canned.splice(cannedIndex, 1);
        res.writeHead(answer.status, { 'content-type': answer.contentType });
        res.end(answer.body);
        return;
      }

      const forward = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: url,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          // A connection the server cut mid-answer is cut for the client too.
          answer.on('aborted', () => res.destroy());
        },
      );
      // The server closed the connection without answering: so does the proxy.
      forward.on('error', () => res.destroy());
      forward.end(raw);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    cannedOnce: (pathPrefix, answer) => canned.push({ pathPrefix, answer }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
