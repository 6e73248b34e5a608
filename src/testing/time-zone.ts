/** The test runner's process; the app's type settings know no Node. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs `body` with the process in another time zone, as a phone set to that zone would be. */
export function inTimeZone(zone: string, body: () => void): void {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    body();
  } finally {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}
