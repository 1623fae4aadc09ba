// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// tslib's ES module entry imports its CommonJS build as a default export, which Metro leaves
// undefined (pdf-lib then fails to load): take tslib's own plain ES module build instead.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    const main = require.resolve('tslib', { paths: [path.dirname(context.originModulePath)] });
    return { type: 'sourceFile', filePath: path.join(path.dirname(main), 'tslib.es6.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * `npm run dev` sets DEV_BACKEND_URL: the browser then loads the app from Metro and its requests to
 * "/api" and "/health" (same origin, as in the preview) go on to the dev backend.
 */
function proxyTo(target) {
  const { hostname, port } = new URL(target);
  const proxied = (path) => /^\/(api|health)(\/|\?|$)/.test(path);
  return (req, res, next) => {
    if (!proxied(req.url ?? '')) return next();
    const upstream = http.request(
      { hostname, port, path: req.url, method: req.method, headers: { ...req.headers, host: `${hostname}:${port}` } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(`Dev backend not reachable at ${target}: ${error.message}`);
    });
    req.pipe(upstream);
  };
}

if (process.env.DEV_BACKEND_URL) {
  const proxy = proxyTo(process.env.DEV_BACKEND_URL);
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    const inner = enhance ? enhance(middleware, server) : middleware;
    return (req, res, next) => proxy(req, res, () => inner(req, res, next));
  };
}

module.exports = config;
