// Local stand-in for the Velmora backend (development and end-to-end tests only).
import http from 'node:http';

import './endpoints';
import { handleRequest } from './router';

const port = Number(process.env.PORT ?? 4000);
const quiet = process.env.DEV_BACKEND_QUIET === '1';

const server = http.createServer((req, res) => {
  void handleRequest(req, res, { log: !quiet });
});

server.listen(port, '127.0.0.1', () => {
  console.log(`dev-backend listening on http://127.0.0.1:${port}`);
});
