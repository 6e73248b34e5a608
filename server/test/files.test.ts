/*
 * Fetches the report files of a demo order through an in-process server and checks which addresses
 * open them. The addresses come from the orderDetails answer, as a customer gets them, and are
 * then requested without a token, so the signature in the file name alone decides. Altered paths
 * must give 404, and a path signed by one server opens on another when both have the same
 * filesSecret.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerOptions } from '../src/app';
import { demoToken, get, server } from './helpers';

/** The paths of the reports that the order's details hand out to its customer. */
async function reportPaths(app: FastifyInstance, order_id = '1012'): Promise<string[]> {
  // Signs the demo customer in first, because orderDetails needs a bearer token.
  const answer = (await get(app, 'orderDetails', { order_id, type: 'check' }, await demoToken(app))).json();
  return answer.data.reports_arr.map((r: { file_url: string }) => new URL(r.file_url).pathname);
}

/**
 * Checks the PDF marker as well as the status, so a 200 that carries some other page does not
 * count as opened.
 */
const opens = async (app: FastifyInstance, path: string) => {
  const res = await app.inject(path);
  return res.statusCode === 200 && res.body.startsWith('%PDF-');
};

describe('report files', () => {
  it('open at the addresses that the order details give', async () => {
    const app = server();
    const paths = await reportPaths(app);
    expect(paths).toHaveLength(3);
    for (const path of paths) expect(await opens(app, path)).toBe(true);
  });

  // A signature is the 22 characters between the last dash and ".pdf". Changing its last letter to
  // A, or to B if it was A, guarantees a different one; cutting two leaves 20.
  it.each([
    ['the plain name', (path: string) => path.replace(/-[\w-]{22}\.pdf$/, '.pdf')],
    ['any plain number', () => '/files/report-1.pdf'],
    [
      'one letter of the signature changed',
      (path: string) => path.replace(/([\w-])(\.pdf)$/, (_match, c, pdf) => `${c === 'A' ? 'B' : 'A'}${pdf}`),
    ],
    [
      'the signature of another report',
      (path: string, other: string) => path.replace(/-[\w-]{22}/, /-[\w-]{22}/.exec(other)![0]),
    ],
    ['the signature cut short', (path: string) => path.replace(/[\w-]{2}\.pdf$/, '.pdf')],
  ])('do not open by %s', async (_case, change) => {
    const app = server();
    const [first, second] = await reportPaths(app);
    const res = await app.inject(change(first, second));
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('%PDF-');
  });

  it.each<[string, boolean, Partial<ServerOptions>, Partial<ServerOptions>]>([
    ['the same secret setting', true, { filesSecret: 'one secret' }, { filesSecret: 'one secret' }],
    ['another secret setting', false, { filesSecret: 'one secret' }, { filesSecret: 'another secret' }],
    ['no secret setting (a new key at each start)', false, {}, {}],
  ])('signed at one start, with %s a later start opens them: %s', async (_case, opened, before, after) => {
    // Two separate servers stand for the two starts, so the path can only open if the key is the
    // same in both.
    const [path] = await reportPaths(server(before));
    expect(await opens(server(after), path)).toBe(opened);
  });
});
