/*
 * Command line entry of the demo backend: it reads environment and flags, starts the server, then
 * takes control lines from stdin until a signal stops it. Flags are applied after the environment
 * and so override it. Start-up prints the address first and the active faults after it, an order
 * the command line test relies on. A failure before the server is up, including a malformed fault,
 * ends the process with code 1; wrong usage ends it with code 2.
 */
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startServer } from './app';
import { assetLinksFromEnv } from './assetLinks';
import { handleControlLine } from './control';
import { formatFault, parseFaultAssignment, parseFaultList } from './faults';
import { backendWarning } from './publicOrigin';

const defaultDistDir = path.join(__dirname, '..', 'dist');

function usage(): never {
  console.error(
    'Usage: tsx server/main.ts [--port N] [--fault endpoint=fault]... [--dist DIR] [--content DIR] [--quiet]',
  );
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const faults: Record<string, string> = {};
  for (const [endpoint, fault] of parseFaultList(process.env.KELORA_FAULTS)) {
    faults[endpoint] = formatFault(fault);
  }
  let port = process.env.PORT ? Number(process.env.PORT) : 8080;
  let distDir: string | undefined;
  let contentDir: string | undefined;
  let quiet = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // The capturing group keeps everything after the first "=" in one piece:
    // "--fault=settings=500" gives "--fault" and "settings=500". A plain split would cut the value
    // at its own "=".
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // Without an inline value this moves i on to the next argument, so a flag may call it just
    // once; a missing value ends in usage().
    const value = () => inline ?? argv[++i] ?? usage();
    switch (flag) {
      case '--port':
        port = Number(value());
        break;
      case '--fault': {
        const assignment = value();
        // Called only for its error: the result is dropped, since the faults are passed on as
        // strings.
        parseFaultAssignment(assignment);
        const separator = assignment.indexOf('=');
        faults[assignment.slice(0, separator)] = assignment.slice(separator + 1);
        break;
      }
      case '--dist':
        distDir = path.resolve(value());
        break;
      case '--content':
        contentDir = path.resolve(value());
        break;
      case '--quiet':
        quiet = true;
        break;
      default:
        usage();
    }
  }
  // Also catches a port that is not a number, because NaN is no integer. 0 is allowed and asks the
  // system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage();
  return { port, faults, distDir, contentDir, quiet };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startServer({
    port: args.port,
    faults: args.faults,
    distDir: args.distDir,
    contentDir: args.contentDir,
    assetLinks: assetLinksFromEnv(process.env),
    log: args.quiet ? undefined : (line) => console.log(line),
    publicUrl: process.env.KELORA_PUBLIC_URL || undefined,
  });
  console.log(`Kelora demo backend on ${server.url}`);
  if (server.publicUrl !== server.url) console.log(`Content addresses use ${server.publicUrl}`);
  // distDir stays undefined when no flag is given, so the default folder is filled in for this
  // check.
  const warning = backendWarning(args.distDir ?? defaultDistDir, server.publicUrl);
  if (warning) console.warn(warning);
  if (Object.keys(server.faults()).length > 0) console.log(handleControlLine('faults', server));

  // Faults change only through this process's own stdin, never through HTTP.
  const control = createInterface({ input: process.stdin, terminal: false });
  control.on('line', (line) => {
    const answer = handleControlLine(line, server);
    if (answer !== undefined) console.log(answer);
  });

  const stop = () => {
    // Closing the reader first means no further control line reaches a server that is shutting
    // down.
    control.close();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Could not start the demo backend: ${String(error)}`);
  process.exit(1);
});
