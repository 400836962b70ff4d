// Command line: `npm run devservice -- [--port N] [--host H] [--faults] [--static DIR]`.

import { DEMO_ACCOUNTS } from './seed';
import { DEFAULT_PASSWORD, startDevService } from './server';

interface Args {
  port: number;
  host: string;
  faults: boolean;
  staticDir?: string;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: Number(process.env.PORT || 4000), host: '127.0.0.1', faults: false };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') args.port = Number(value());
    else if (flag === '--host') args.host = value();
    else if (flag === '--faults') args.faults = true;
    else if (flag === '--static') args.staticDir = value();
    else throw new Error(`Unknown option ${flag}`);
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    throw new Error('The port must be a whole number from 0 to 65535');
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const service = await startDevService(args);
  const origins = process.env.DEVSERVICE_ORIGINS;
  const lines = [
    `Welvora local service at ${service.url}`,
    args.faults ? 'Fault injection enabled under /__dev/ (writes need X-Devservice: 1)' : '',
    args.staticDir ? `Serving ${args.staticDir} at /` : '',
    origins ? `Web pages also allowed from ${origins}` : '',
  ].filter((line) => line !== '');
  lines.push(
    '',
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(32)} ${a.full_name} (${a.role})`),
    // A password chosen through the setting stays off the screen; only the shared default is shown.
    process.env.DEVSERVICE_PASSWORD
      ? 'Password: the value of DEVSERVICE_PASSWORD'
      : `Password: ${DEFAULT_PASSWORD} (set DEVSERVICE_PASSWORD to change it)`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
  process.exit(1);
});
