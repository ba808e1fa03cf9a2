import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USER, startServer } from './server';

interface Cli {
  demo: boolean;
  control: boolean;
  port: number;
  host: string;
}

function parseArgs(args: string[]): Cli {
  const cli: Cli = { demo: false, control: false, port: 8080, host: '127.0.0.1' };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--demo') cli.demo = true;
    else if (arg === '--control') cli.control = true;
    else if (arg === '--port') {
      // The increment consumes the value, so the loop does not read it as an option. A missing
      // value becomes NaN, which the integer test refuses.
      const port = Number(args[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number (0-65535)');
      cli.port = port;
    } else if (arg === '--host') {
      const host = args[++i];
      if (!host) throw new Error('--host needs an address');
      cli.host = host;
    } else throw new Error(`unknown option ${arg} (known: --demo, --control, --port N, --host H)`);
  }
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  // With || an empty variable also falls back to the default.
  const demoUser = process.env.ZELVANO_DEMO_USER || DEFAULT_DEMO_USER;
  const demoPassword = process.env.ZELVANO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const server = await startServer({ ...cli, demoUser, demoPassword, distDir: 'dist' });
  console.log(`Zelvano stand-in server at ${server.url}`);
  // The password is printed only when it is the published default; one set by the environment stays private.
  const password = process.env.ZELVANO_DEMO_PASSWORD ? 'the password set in ZELVANO_DEMO_PASSWORD' : `password "${demoPassword}"`;
  console.log(`Sign in with user name "${demoUser}" and ${password}.`);
  if (cli.demo) console.log('Demo mode: a new customer order arrives every 45 s.');
  if (cli.control) console.log('Control API open under /__control/ (tests only).');
  const stop = () => {
    // The exit waits for the server to close; a failed close gives exit code 1.
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
