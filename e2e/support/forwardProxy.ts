import http from 'node:http';
import net from 'node:net';

export interface ForwardProxy {
  /** "http://127.0.0.1:<port>", for a browser context's proxy setting. */
  url: string;
  close(): Promise<void>;
}

// Hop-by-hop headers of the browser-to-proxy leg; never passed on.
const hopHeaders = ['proxy-connection', 'proxy-authorization', 'keep-alive', 'connection', 'te', 'trailer', 'upgrade'];

/**
 * An HTTP proxy on loopback that sends every request of the browser context using it to one
 * local port, whatever host and port the page asked for. The web build has its server's address
 * baked in, so this is how parallel journeys each reach their own server. WebSockets come
 * through CONNECT and are tunnelled to the same port.
 */
export async function startForwardProxy(targetPort: number): Promise<ForwardProxy> {
  const sockets = new Set<net.Socket>();
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  const agent = new http.Agent({ keepAlive: true });

  const proxy = http.createServer((request, response) => {
    let target: URL;
    try {
      target = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end('absolute URL expected');
      return;
    }
    const headers = { ...request.headers };
    for (const name of hopHeaders) delete headers[name];
    const upstream = http.request(
      { host: '127.0.0.1', port: targetPort, method: request.method, path: `${target.pathname}${target.search}`, headers, agent },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // The server cut the connection (a simulated network failure): cut the browser's too.
    upstream.on('error', () => request.socket.destroy());
    request.pipe(upstream);
  });
  proxy.on('connection', track);
  proxy.on('connect', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    const upstream = net.connect(targetPort, '127.0.0.1', () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    track(upstream);
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(0, '127.0.0.1', () => resolve());
  });
  const address = proxy.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        agent.destroy();
        proxy.close(() => resolve());
      }),
  };
}
