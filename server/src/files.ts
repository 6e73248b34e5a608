// Report files of the orders: small real PDF documents, one page each. A report is private to the
// customer of its order, so its address carries a signature that only this server can make
// (report-3-<signature>.pdf): the order's details hand it out, and a name without it opens nothing.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { reportFilePolicy } from './security';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    /** The key that signs the report files' addresses. */
    filesSecret: Buffer;
  }
}

const SIGNED_NAME = /^(.{1,200})-([A-Za-z0-9_-]{22})\.pdf$/;

/** 128 bits of HMAC-SHA256 over the stored path, in the characters a file name can hold. */
function signature(secret: Buffer, path: string): string {
  return createHmac('sha256', secret).update(path).digest('base64url').slice(0, 22);
}

/** The address under which a stored report path ("/files/report-3.pdf") opens. */
export function signedReportPath(app: FastifyInstance, path: string): string {
  return path.replace(/\.pdf$/, `-${signature(app.filesSecret, path)}.pdf`);
}

/** The stored path that a signed file name stands for, or null when its signature is not ours. */
function storedPathOf(app: FastifyInstance, name: string): string | null {
  const match = SIGNED_NAME.exec(name);
  if (!match) return null;
  const path = `/files/${match[1]}.pdf`;
  const given = Buffer.from(match[2]);
  return timingSafeEqual(given, Buffer.from(signature(app.filesSecret, path))) ? path : null;
}

/** A one-page PDF that shows one line of text; the offsets of its cross-reference table are exact. */
export function onePagePdf(line: string): Buffer {
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function fileRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const path = storedPathOf(app, request.params.name);
    if (!path || !store.report(path)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('الملف غير موجود');
    }
    const name = path.slice('/files/'.length).replace(/\.pdf$/, '');
    reportFilePolicy(reply);
    return reply.type('application/pdf').send(onePagePdf(`Pelmora inspection centre - ${name}`));
  });
}
