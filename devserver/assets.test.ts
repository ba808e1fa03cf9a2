// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfDocument } from './assets';

/** The objects the cross-reference table points at, each checked to start where it says. */
function checkedObjects(pdf: string): string[] {
  // The pattern is anchored to the end of the file. Without a match the offset is NaN, the slice
  // is empty and the next expectation fails.
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  expect(pdf.slice(xref, xref + 4)).toBe('xref');
  const table = pdf.slice(xref).split('\n');
  // The count includes the free entry 0, hence count - 1 objects; their entries begin at table[3],
  // after "xref", the range line and that free entry.
  const count = Number(table[1].split(' ')[1]);
  return Array.from({ length: count - 1 }, (_, i) => {
    const offset = Number(table[3 + i].slice(0, 10));
    // Byte offsets can index this string because the callers decode the PDF as latin1, one
    // character per byte.
    expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
    return pdf.slice(offset, pdf.indexOf('endobj', offset));
  });
}

function streamsOf(pdf: string): string[] {
  return checkedObjects(pdf)
    .filter((object) => object.includes('stream\n'))
    .map((object) => {
      const length = Number(/\/Length (\d+)/.exec(object)?.[1]);
      const start = object.indexOf('stream\n') + 'stream\n'.length;
      // A /Length that is off by one byte would move this slice, so the exact match proves the
      // declared length.
      expect(object.slice(start + length)).toBe('\nendstream\n');
      return object.slice(start, start + length);
    });
}

describe('generated PDF documents', () => {
  it('puts every line on a page with a sound cross-reference table', () => {
    const lines = Array.from({ length: 120 }, (_, i) => `Line ${i + 1}`);
    const pdf = pdfDocument('Sales', lines).toString('latin1');
    const pages = streamsOf(pdf);
    expect(pages.length).toBeGreaterThan(1);
    expect(pdf).toContain(`/Count ${pages.length}`);
    expect(pages.join('')).toContain('(Line 120)');
    expect(pages.at(-1)).toContain(`(Page ${pages.length} of ${pages.length})`);
  });

  it('keeps text inside its string: delimiters escaped, other characters replaced', () => {
    const [page] = streamsOf(pdfDocument('Note', ['a) Tj (b \\ £5 Jalapeños ✓\nnext']).toString('latin1'));
    expect(page).toContain('(a\\) Tj \\(b \\\\ £5 Jalapeños ??next) Tj');
  });

  it('counts what does not fit on the last line', () => {
    const pdf = pdfDocument('Big', Array.from({ length: 5000 }, (_, i) => `Row ${i}`)).toString('latin1');
    const pages = streamsOf(pdf);
    // A page holds floor((770 - 28 - 60) / 14) = 48 lines, so twenty hold 960: 959 rows are shown
    // and the last line counts the other 4041.
    expect(pages).toHaveLength(20);
    expect(pages.at(-1)).toMatch(/\(\.\.\. and \d+ more lines\)/);
  });
});
