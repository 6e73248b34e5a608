/*
 * Starts the real back end as a child process on data files it cannot write, and checks that it
 * gives up with exit code 1 and one line of explanation. Each row's function builds its fault in a
 * fresh folder and returns the path, which start() passes on as DATA_FILE. When the tests run as
 * root, the files are handed to nobody and the child runs as that user, so that the modes take
 * effect. A last case shows that the same start succeeds on writable paths.
 */
import { spawn } from 'node:child_process';
import { chmodSync, chownSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStore } from '../src/store';
import { DEMO_PASSWORD } from './helpers';

/**
 * Also the child's working directory, since the path of its main script is relative to it.
 */
const repoRoot = resolve(import.meta.dirname, '..', '..');
// File modes do not hold root back, so as root the back end is started as the user nobody.
const asRoot = process.getuid?.() === 0;
const NOBODY = 65534;

/** Whether nobody can reach the repository: a checkout in a private home folder it cannot. */
function openToAll(dir: string): boolean {
  // Climbs from the folder to the root, where dirname returns its own argument. Each level must
  // let others read and enter it (0o005); one closed parent is enough to fail.
  for (let d = dir; ; d = dirname(d)) {
    if ((statSync(d).mode & 0o005) !== 0o005) return false;
    if (d === dirname(d)) return true;
  }
}

const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) {
    // Entries cannot be removed from a 0o555 folder by an ordinary user, so write access comes
    // back first.
    chmodSync(dir, 0o700);
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A folder for the case, owned by whoever the back end runs as. */
function caseFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-faults-'));
  folders.push(dir);
  return dir;
}

function ownedByServer(...paths: string[]): void {
  // Without root there is nothing to hand over: the test's user made the files and also runs the
  // child.
  if (asRoot) for (const path of paths) chownSync(path, NOBODY, NOBODY);
}

/** Starts the back end as `npm start` does; resolves with its exit code and output, or once it listens. */
function start(dataFile: string): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((done) => {
    // Port 0 lets the system pick a free port. A successful start would run on for good, so the
    // child is stopped once its output mentions the demo account.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, DATA_FILE: dataFile, PORT: '0', TSX_DISABLE_CACHE: '1' },
      ...(asRoot ? { uid: NOBODY, gid: NOBODY } : {}),
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('Demo account')) child.kill();
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => done({ code, out, err }));
  });
}

function madeFile(dir: string): string {
  const file = join(dir, 'pelmora.sqlite');
  // Creates and closes a complete store, so that the mode set afterwards is the only fault.
  createStore(DEMO_PASSWORD, file, () => undefined).close();
  ownedByServer(dir, file, `${file}.files`, join(`${file}.files`, 'orders'), join(`${file}.files`, 'incoming'));
  return file;
}

describe.skipIf(asRoot && !openToAll(repoRoot))('a data file that cannot be written', () => {
  it.each([
    [
      'a read-only file',
      (dir: string) => {
        const file = madeFile(dir);
        chmodSync(file, 0o444);
        return file;
      },
      'the file is read-only',
    ],
    [
      'a file in a read-only folder',
      (dir: string) => {
        const file = madeFile(dir);
        chmodSync(dir, 0o555);
        return file;
      },
      'is read-only',
    ],
    [
      'a new file in a read-only folder',
      (dir: string) => {
        // Ownership is handed over before the mode is set, so the refusal comes from the mode and
        // not from a foreign owner.
        ownedByServer(dir);
        chmodSync(dir, 0o555);
        return join(dir, 'pelmora.sqlite');
      },
      'is read-only',
    ],
    [
      'a new file whose folder cannot be made',
      (dir: string) => {
        ownedByServer(dir);
        chmodSync(dir, 0o555);
        return join(dir, 'data', 'pelmora.sqlite');
      },
      'is not writable',
    ],
    [
      'a file whose pictures folder is read-only',
      (dir: string) => {
        const file = madeFile(dir);
        chmodSync(`${file}.files`, 0o555);
        return file;
      },
      'is not writable',
    ],
  ])(
    'stops the start at %s with one line that names the file and the setting',
    async (_case, make, reason) => {
      const file = make(caseFolder());
      const { code, out, err } = await start(file);
      expect(code).toBe(1);
      expect(out).toBe('');
      const lines = err.trim().split('\n');
      // A single line also rules out a stack trace.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);
      expect(lines[0]).toContain('DATA_FILE');
      expect(lines[0]).toContain(reason);
    },
    20_000,
  );

  it('starts on a writable file, new or made before', async () => {
    const dir = caseFolder();
    ownedByServer(dir);
    // The first path lies in a folder that does not exist yet, which the start has to create; the
    // second already holds a store.
    for (const file of [join(dir, 'new', 'pelmora.sqlite'), madeFile(caseFolder())]) {
      const { out, err } = await start(file);
      expect(err).toBe('');
      expect(out).toContain(`Data: ${file}`);
    }
  }, 20_000);
});
