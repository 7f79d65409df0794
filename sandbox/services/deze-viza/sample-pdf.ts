// Builds small, valid PDF documents for the seed attachments: one page with a title, a few lines of text,
// a coloured band and, when asked, a link area. The cross-reference table is computed, so readers need no repair.

interface SamplePdfContent {
  title: string;
  lines: readonly string[];
  /** The band's colour, as red, green and blue between 0 and 1. */
  color: readonly [number, number, number];
  /** An address the page links to (the area under the last line). */
  link?: string;
}

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

export function buildSamplePdf(content: SamplePdfContent): Buffer {
  const [r, g, b] = content.color;
  const stream = [
    `${r} ${g} ${b} rg`,
    '40 700 515 80 re f',
    'BT /F1 24 Tf 1 1 1 rg 60 730 Td',
    `(${escapeText(content.title)}) Tj`,
    'ET',
    `${r} ${g} ${b} RG 4 w 40 120 515 40 re S`,
    'BT /F1 14 Tf 0 0 0 rg 60 660 Td 20 TL',
    ...content.lines.map((line) => `(${escapeText(line)}) '`),
    'ET',
  ].join('\n');
  const linkAnnotation = content.link
    ? `/Annots [<< /Type /Annot /Subtype /Link /Rect [40 120 555 160] /Border [0 0 0] /A << /S /URI /URI (${escapeText(content.link)}) >> >>]`
    : '';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R ${linkAnnotation} >>`,
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
