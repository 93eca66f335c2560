/*
 * Turns the command line into options for the local cloud: it starts from defaults, lets each flag
 * overwrite one of them, and stops at the first bad flag or value with an error text in place of
 * the options.
 */
import { DEFAULT_HOST, DEFAULT_PORT, DEFAULT_PROJECT, type LocalCloudOptions } from './server';

export const USAGE =
  'usage: npm run cloud -- [--port 9099] [--host 127.0.0.1] [--data .localcloud] [--project demo-coinvale] [--recent-login-seconds 300] [--reset]';

/** Reads the command line; gives an error text for anything it does not know. */
export function parseArgs(argv: string[]): LocalCloudOptions | { error: string } {
  const opts: LocalCloudOptions = {
    port: DEFAULT_PORT,
    host: DEFAULT_HOST,
    dataDir: '.localcloud',
    projectId: DEFAULT_PROJECT,
    recentLoginSeconds: 300,
    reset: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i] as string;
    if (flag === '--reset') {
      opts.reset = true;
      continue;
    }
    // Every flag but --reset takes the next argument as its value. One that starts with two dashes
    // counts as missing, so "--host --reset" is an error and not a host named "--reset".
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) return { error: `${flag} needs a value` };
    // Steps over the value, or the loop would read it as a flag.
    i += 1;
    switch (flag) {
      case '--port':
      case '--recent-login-seconds': {
        const n = Number(value);
        // A port may be 0 to 65535; the seconds have no upper bound.
        if (!Number.isInteger(n) || n < 0 || (flag === '--port' && n > 65535)) {
          return { error: `${flag} needs a whole number, not "${value}"` };
        }
        if (flag === '--port') opts.port = n;
        else opts.recentLoginSeconds = n;
        break;
      }
      case '--host':
        opts.host = value;
        break;
      case '--data':
        opts.dataDir = value;
        break;
      case '--project':
        if (!/^[a-z0-9-]{1,64}$/.test(value))
          return { error: `--project: "${value}" is not a project id` };
        opts.projectId = value;
        break;
      default:
        return { error: `unknown option ${flag}` };
    }
  }
  return opts;
}
