import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request handler that runs once the request's body has been read whole. */
export function withWholeBody(
  handle: (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => unknown,
): http.RequestListener {
  return (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => void handle(req, res, Buffer.concat(chunks)));
  };
}

/** Starts `server` on a free port of 127.0.0.1; answers its origin, "http://127.0.0.1:<port>". */
export async function listenOnLoopback(server: http.Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Closes `server` and every connection it still holds. */
export async function closeServer(server: http.Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/** The origin of a loopback port that nothing listens on any more: a connection there is refused. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  const origin = await listenOnLoopback(server);
  await new Promise((resolve) => server.close(resolve));
  return origin;
}
