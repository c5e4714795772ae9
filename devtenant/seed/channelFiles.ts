/** Attachment files of the news channels' seed posts: their pictures and a small PDF document. */
import type { SeedAttachment } from './types';

export const svgFile = (name: string, content: string): SeedAttachment => ({
  name,
  content,
  contentType: 'image/svg+xml',
});

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF that shows `lines` of text; a real document that a viewer opens. */
export function pdfFile(name: string, lines: string[]): SeedAttachment {
  const stream =
    'BT /F1 18 Tf 72 760 Td 24 TL ' + lines.map((line) => `(${escapePdfText(line)}) Tj T*`).join(' ') + ' ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { name, content: body, contentType: 'application/pdf' };
}

/** An intranet page of the Intranet site's "SitePages": a heading and paragraphs, as a browser opens it. */
export function sitePageFile(
  name: string,
  title: string,
  paragraphs: string[],
): SeedAttachment & { folder: string } {
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('');
  return {
    folder: '/sites/Intranet/SitePages',
    name,
    content: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}
