// Expo's Metro setup with three settings of ours:
// - BUNDLER_WORKERS: how many transform workers a build may start (npm test gives
//   each of its exports a share of the cores);
// - DEV_APP_LOG=1: the dev server prints what the app writes to the browser's
//   console (its request log, React's messages); otherwise that stays in the browser;
// - the dev server says when it starts building the bundle of the first open,
//   which keeps the page blank for a while.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const workers = Number(process.env.BUNDLER_WORKERS);
if (Number.isInteger(workers) && workers > 0) config.maxWorkers = workers;

config.server.forwardClientLogs = process.env.DEV_APP_LOG === '1';

let toldFirstBuild = false;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (req, res, next) => {
    if (!toldFirstBuild && /\.bundle(\?|$)/.test(req.url ?? '')) {
      toldFirstBuild = true;
      console.log('Building the app for the first open; the page stays blank until it is done…');
    }
    return inner(req, res, next);
  };
};

module.exports = config;
