// Small PDFs drawn here: a few A4 pages of text in Helvetica, enough for a viewer to open, count and draw.

function pdfString(text: string): string {
  return text.replace(/[\\()]/g, (m) => `\\${m}`);
}

/** A PDF of one page per entry, each page holding its lines top to bottom. */
export function makePdf(pages: readonly (readonly string[])[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) && objects.length;
  const catalog = add('');
  const pagesId = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (const lines of pages) {
    const text = lines
      .map((line, i) => `BT /F1 ${i === 0 ? 28 : 16} Tf 56 ${770 - i * 40} Td (${pdfString(line)}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * "/files/report/…/name.pdf" and "/files/pack/…/name.pdf": a report of three pages, or as many as "_p20" in the name says (at most 50). The text is
 * ASCII so that the standard font draws it everywhere.
 */
export function pdfFile(path: string): { bytes: Uint8Array; type: string } | null {
  if (!path.startsWith('report/') && !path.startsWith('pack/')) return null;
  const name = path.slice(path.lastIndexOf('/') + 1, -'.pdf'.length);
  if (name === '') return null;
  const count = Math.min(50, Math.max(1, Number(/_p(\d{1,2})$/.exec(name)?.[1] ?? 3)));
  const pages = Array.from({ length: count }, (_, i) => [
    `Quality report ${name}`,
    `Page ${i + 1} of ${count}`,
    'Fibre content: cotton 95%, spandex 5%',
    'Colour fastness: grade 4',
    'Result: passed',
  ]);
  return { bytes: makePdf(pages), type: 'application/pdf' };
}
