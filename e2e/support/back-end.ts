// The one place that starts a back end for the journeys: every setting the journeys need it started
// with belongs in `backEndSettings`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/** Where the global setup builds the app (`ng build --configuration e2e`) that every back end serves. */
export const E2E_STATIC_DIR = 'dist/e2e/browser';

const TSX_CLI = resolve('node_modules/tsx/dist/cli.mjs');

export interface BackEnd {
  /** Where it listens, e.g. http://127.0.0.1:8241 */
  origin: string;
  dataFile: string;
  process: ChildProcess;
}

export interface BackEndOptions {
  /** The port to listen on; 0 takes one the system gives. */
  port: number;
  /** The data file, seeded when missing; a new one in a new temporary folder when not given. */
  dataFile?: string;
  /** Record the /api/ requests at /__e2e/requests. */
  journal?: boolean;
}

/** The environment the journeys' back ends run with. */
function backEndSettings(port: number, dataFile: string, journal: boolean): NodeJS.ProcessEnv {
  return {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    STATIC_DIR: E2E_STATIC_DIR,
    DATA_FILE: dataFile,
    E2E_JOURNAL: journal ? '1' : '',
    // Journeys sign up and order far faster than a person; the limits' own tests run at the real ones.
    RATE_LIMIT_FACTOR: '1000',
  };
}

/**
 * Worker n's back end listens on `E2E_PORT` + 1 + n, so runs on bases ten apart never meet: nine
 * workers at most.
 */
export const MAX_WORKERS = 9;

export function workerPort(parallelIndex: number): number {
  if (parallelIndex >= MAX_WORKERS) throw new Error(`at most ${MAX_WORKERS} workers: their ports are E2E_PORT + 1..9`);
  return Number(process.env['E2E_PORT'] ?? 8199) + 1 + parallelIndex;
}

/** A new data file in a temporary folder of its own (`removeDataFolder` removes both). */
export function newDataFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'pelmora-e2e-')), 'data.sqlite');
}

/** Starts `server/src/main.ts` in a process of its own and resolves once it listens. */
export function startBackEnd({ port, dataFile = newDataFile(), journal = true }: BackEndOptions): Promise<BackEnd> {
  const child = spawn(process.execPath, [TSX_CLI, 'server/src/main.ts'], {
    env: backEndSettings(port, dataFile, journal),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A worker that goes without its teardown must not leave its back end holding the port.
  const stopWithWorker = () => child.kill();
  process.once('exit', stopWithWorker);
  child.once('exit', () => process.off('exit', stopWithWorker));
  return new Promise((resolveStart, rejectStart) => {
    let printed = '';
    const onExit = (code: number | null) =>
      rejectStart(new Error(`the back end on port ${port} stopped (${code}) before it listened:\n${printed}`));
    child.once('exit', onExit);
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /Pelmora back end at (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (!match) return;
      child.off('exit', onExit);
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      resolveStart({ origin: match[1], dataFile, process: child });
    });
  });
}

/** Stops it as Ctrl-C stops `npm start`, and resolves once the process has gone. */
export function stopBackEnd({ process: child }: BackEnd): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    child.once('exit', () => resolveStop());
    child.kill('SIGINT');
  });
}

/** Removes the temporary folder that `newDataFile` made, with everything in it. */
export function removeDataFolder(file: string): void {
  rmSync(dirname(file), { recursive: true, force: true });
}
