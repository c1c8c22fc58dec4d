// Port checks of `npm start` (scripts/start.ts): which ports are free, and
// whether a taken one is held by a backend stand-in.
import http from 'node:http';
import net from 'node:net';

/** A port setting as a number, or an error naming the setting. */
export function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`${name}=${value} is not a port number (1–65535)`);
  return port;
}

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'EAFNOSUPPORT' || err.code === 'EADDRNOTAVAIL'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Free on loopback and on every interface (the dev server listens on all of them). */
export async function isPortFree(port: number): Promise<boolean> {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::')) && (await canListen(port, '0.0.0.0'));
}

/** The first free port from `wanted` on, leaving out `skip`; null when none of the next `span` is free. */
export async function firstFreePort(wanted: number, skip: number[], span = 20): Promise<number | null> {
  for (let port = wanted; port < wanted + span && port <= 65535; port++) {
    if (!skip.includes(port) && (await isPortFree(port))) return port;
  }
  return null;
}

/** Whether a backend stand-in answers on `port`: its request record is a JSON list. */
export function isStandIn(port: number, timeoutMs = 1500): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port, path: '/__requests', timeout: timeoutMs }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        try {
          resolve(res.statusCode === 200 && Array.isArray(JSON.parse(text)));
        } catch {
          resolve(false);
        }
      });
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}
