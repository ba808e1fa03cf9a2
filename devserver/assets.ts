import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The demo restaurant's picture: a plate on a warm table, drawn here so no image file is needed. */
export function restaurantPicture(size = 160): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour RGB
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB triples
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre) / (size / 2);
      const colour =
        distance < 0.45 ? [226, 114, 58] : distance < 0.7 ? [250, 247, 240] : distance < 0.76 ? [210, 205, 196] : [94, 205, 222];
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A4 in points; lines of 11 points on a 14-point leading between the margins.
const PAGE = { width: 595, height: 842, top: 770, bottom: 60, left: 56, leading: 14 } as const;
const LINES_PER_PAGE = Math.floor((PAGE.top - 28 - PAGE.bottom) / PAGE.leading);
const MAX_PAGES = 20;

/**
 * Text as a PDF string: characters outside printable Latin-1 become "?", so nothing can end the
 * string or the stream early, and the delimiters are escaped.
 */
function pdfText(value: string): string {
  return value.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

function pageContent(title: string, lines: string[], page: number, pages: number): string {
  const heading = `BT /F1 16 Tf ${PAGE.left} ${PAGE.top} Td (${pdfText(title)}) Tj ET`;
  const footer = pages > 1 ? `BT /F1 9 Tf ${PAGE.left} 36 Td (${pdfText(`Page ${page} of ${pages}`)}) Tj ET` : '';
  const body = lines.map((line) => `(${pdfText(line)}) Tj T*`).join(' ');
  return `${heading} BT /F1 11 Tf ${PAGE.leading} TL ${PAGE.left} ${PAGE.top - 28} Td ${body} ET ${footer}`;
}

/**
 * A PDF of a title over lines of text, on as many pages as they need (at most twenty; what
 * does not fit is counted on the last line).
 */
export function pdfDocument(title: string, lines: string[]): Buffer {
  const room = LINES_PER_PAGE * MAX_PAGES;
  const shown = lines.length > room ? [...lines.slice(0, room - 1), `... and ${lines.length - room + 1} more lines`] : lines;
  const pages: string[][] = [];
  for (let at = 0; at < Math.max(shown.length, 1); at += LINES_PER_PAGE) pages.push(shown.slice(at, at + LINES_PER_PAGE));
  const fontRef = 3;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${4 + 2 * i} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((pageLines, i) => {
    const content = pageContent(title, pageLines, i + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Contents ${5 + 2 * i} 0 R /Resources << /Font << /F1 ${fontRef} 0 R >> >> >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The page of a document path the stand-in did not generate: it names the path. */
export function reportDocument(path: string): Buffer {
  return pdfDocument('Zelvano report', [path]);
}
