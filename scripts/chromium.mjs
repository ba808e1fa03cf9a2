// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else chromium on PATH. When
// none is found and we run as root, installs Debian's package; otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Tried in this order within one PATH folder; an earlier folder wins over an earlier name.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Headless flags that keep Chromium from the background traffic this machine refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it can't be executed the result is null, with no fallback to
 * PATH.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, because join('', 'chromium') would be looked up in the
      // working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable`);
  }
  // getuid doesn't exist on Windows, so the optional call yields undefined there and the install
  // is passed over.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s chromium package');
    const run = (args) => {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
    };
    // The package lists are refreshed first, since install can't find a package that apt has no
    // list for.
    run(['update']);
    run(['install', '-y', '--no-install-recommends', 'chromium']);
    // Searches again, so the returned path is one that was really found; otherwise control falls
    // through to the final error.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

// True when the module is started directly, not when it is imported.
if (import.meta.url === `file://${process.argv[1]}`) {
  const path = ensureChromium();
  console.log(path);
  console.log(execFileSync(path, ['--version']).toString().trim());
}
