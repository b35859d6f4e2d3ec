import { type FileBody, fileKindOf, registerFileKind } from './routes';

// A one-page PDF of our own for the album files ("album/<id>/<name>.pdf"): a title and a small size table, written
// out with its cross-reference table so any reader opens it.

const encoder = new TextEncoder();

/** A PDF text string: only printable ASCII, with the three special characters escaped. */
function pdfText(s: string): string {
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);
}

export function albumPdf(title: string): Uint8Array {
  const lines = [title, '', 'Size   Chest   Length', 'S      88      62', 'M      92      64', 'L      96      66'];
  const content = [
    'BT',
    '/F1 18 Tf',
    '60 760 Td',
    ...lines.flatMap((line, i) => [...(i === 0 ? [] : ['0 -28 Td']), `(${pdfText(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${encoder.encode(content).length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(encoder.encode(out).length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = encoder.encode(out).length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(out);
}

const cache = new Map<string, Uint8Array>();

/** Album PDFs only; other PDF paths are left to whoever serves them. */
export function albumPdfFile(path: string): FileBody | null {
  if (!/^album\/[\w-]+\/[\w-]+\.pdf$/.test(path)) return null;
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = albumPdf(`Album ${path.split('/')[1]} - ${path.slice(path.lastIndexOf('/') + 1)}`);
    cache.set(path, bytes);
  }
  return { bytes, type: 'application/pdf' };
}

// A PDF kind registered before this one keeps the paths it serves.
const earlier = fileKindOf('pdf');
registerFileKind('pdf', async (path, size) => albumPdfFile(path) ?? (earlier ? await earlier(path, size) : null));
