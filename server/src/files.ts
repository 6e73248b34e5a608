// Report files of the orders: small real PDF documents, one page each.
import type { FastifyInstance } from 'fastify';
import type { Store } from './store';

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
    const path = `/files/${request.params.name}`;
    if (!store.report(path)) return reply.code(404).type('text/plain; charset=utf-8').send('الملف غير موجود');
    const name = request.params.name.replace(/\.pdf$/, '');
    return reply.type('application/pdf').send(onePagePdf(`Pelmora inspection centre - ${name}`));
  });
}
