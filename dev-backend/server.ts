// Local stand-in for the Velmora backend (development and end-to-end tests only).
import http from 'node:http';

import './endpoints';
import { handleRequest } from './router';

const port = Number(process.env.PORT ?? 4000);
// One line per request only when asked: the dev server's own output stays readable.
const log = process.env.DEV_BACKEND_LOG === '1';

const server = http.createServer((req, res) => {
  void handleRequest(req, res, { log });
});

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(
    err.code === 'EADDRINUSE'
      ? `dev-backend: port ${port} is in use, perhaps by another stand-in (stop it, or choose another port: BACKEND_PORT for npm start, E2E_BACKEND_PORT for the walks)`
      : `dev-backend: ${err.message}`,
  );
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`dev-backend listening on http://127.0.0.1:${port}`);
});
