// Starts the stand-in game server: tsx dev-server/main.ts [--host 127.x.y.z] [--port N] [--test] [--static DIR]

import { buildServer } from './server';

interface Args {
  host: string;
  port: number;
  testMode: boolean;
  staticDir?: string;
}

/**
 * Ends the process with code 2, while a failed start ends with 1. The `never` return type lets the
 * parsers go on after a refused check as if the text were a plain string.
 */
function usage(message: string): never {
  console.error(
    `${message}\nusage: tsx dev-server/main.ts [--host 127.x.y.z] [--port N] [--test] [--static DIR]`,
  );
  process.exit(2);
}

// Loopback only: each end-to-end worker takes its own 127.x address.
function parseHost(text: string | undefined): string {
  if (!text || !/^127(\.\d{1,3}){3}$/.test(text)) usage(`not a loopback address: ${text ?? ''}`);
  return text;
}

function parsePort(text: string | undefined): number {
  const port = Number(text);
  // `Number('')` is 0, so empty text needs its own check. Port 0 passes and leaves the choice of a
  // free port to the system.
  if (!text || !Number.isInteger(port) || port < 0 || port > 65535) usage(`invalid port: ${text ?? ''}`);
  return port;
}

function parseArgs(argv: readonly string[]): Args {
  // An unset or empty variable falls back to 8298; an invalid one stops the start even when
  // `--port` is given.
  const args: Args = {
    host: '127.0.0.1',
    port: parsePort(process.env.SUFRAGIA_DEV_PORT || '8298'),
    testMode: false,
  };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first `=` only: `--static=a=b` gives `--static` and `a=b`.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // Without an inline value this takes the next argument and moves `i` past it, so it must run
    // at most once per flag.
    const value = (): string | undefined => inline ?? argv[++i];
    if (flag === '--port') args.port = parsePort(value());
    else if (flag === '--host') args.host = parseHost(value());
    else if (flag === '--test') args.testMode = true;
    else if (flag === '--static') args.staticDir = value() ?? usage('--static needs a folder');
    else usage(`unknown argument: ${argv[i]}`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const app = await buildServer({ testMode: args.testMode, staticDir: args.staticDir });
  await app.listen({ host: args.host, port: args.port });
  // The port actually bound is known only after `listen`, which matters when port 0 was asked for.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  app.publicUrl = `http://${args.host}:${port}/`;
  console.log(`Sufragia stand-in server on ${app.publicUrl}`);
  let closing = false;
  const stop = (): void => {
    // A second signal during the shutdown must not start another close.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
