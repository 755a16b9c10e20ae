#!/usr/bin/env node
'use strict';
// CLI: node devserver/main.js [--port 8081] [--host 127.0.0.1] [--web dist] [--log]
// The port also comes from the PORT environment variable.

const { createServer } = require('./server');

/**
 * Values stay as text for main to convert. A repeated option keeps its last value, and a bare word
 * or a lone "--" throws.
 */
function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // The capture group keeps everything after the first "=": "port=8081" splits into "port",
    // "8081" and an empty rest, while plain "port" leaves inline undefined, so the next argument
    // is consumed as its value.
    const [name, inline] = arg.startsWith('--') ? arg.slice(2).split(/=(.*)/s) : [null];
    if (!name) throw new Error(`unexpected argument: ${arg}`);
    if (name === 'log') out.log = true;
    else if (['port', 'host', 'web'].includes(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`--${name} needs a value`);
      out[name] = value;
    } else throw new Error(`unknown option --${name}`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = Number(args.port ?? process.env.PORT ?? 8081);
  const host = args.host ?? '127.0.0.1';
  // Text that is no number became NaN and fails here; 0 passes and lets the system pick a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${args.port ?? process.env.PORT}`);

  const app = createServer({ webRoot: args.web, logger: args.log ? { level: 'info' } : false });
  await app.listen({ port, host });
  // Read after listen, since with port 0 the real number exists only then.
  const { port: bound } = app.server.address();
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(`墨岚 stand-in server: http://${shown}:${bound}`);
  if (!args.web) console.log('(API only: pass --web dist to serve the web build)');

  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`stand-in server: ${e.message}`);
  process.exit(1);
});
