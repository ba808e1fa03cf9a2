/*
 * Renders a report table through a small host and checks its column layout, empty state, row
 * windowing, rules, error handling and pull to refresh. The host fixes the columns, the row height
 * and the rule pattern, so each test varies only the rows, the footer and the callbacks. Queries
 * for data rows are limited to the scrolling body, because the header and the footer are rows too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE } from './usePullToRefresh';
import { ReportTable, type ReportColumn } from './ReportTable';

interface Line {
  order: string;
  item: string;
  price: string;
}

/**
 * Each fallback has a case: the first column's header takes 20% against the rows' 15%, the last
 * centres its header over right-aligned cells, and no column sets footer values, so the footer
 * follows the rows.
 */
const COLUMNS: ReportColumn[] = [
  { width: 15, headerWidth: 20 },
  { width: 55 },
  { width: 30, align: 'right', headerAlign: 'center' },
];
const ROW = 40;
/**
 * Odd lines have an empty order number, like further lines of the order above: `lines(2)` gives
 * "#0" and then "".
 */
const lines = (count: number): Line[] =>
  Array.from({ length: count }, (_, n) => ({ order: n % 2 ? '' : `#${n}`, item: `item ${n}`, price: `£${n}.00` }));

function Table({ rows, onRefresh, report = vi.fn(), footer }: { rows: Line[]; onRefresh?: () => void; report?: (error: unknown) => void; footer?: string[] }) {
  return (
    <ReportTable<Line>
      columns={COLUMNS}
      titles={['Order No.', 'Item', 'Price']}
      rows={rows}
      cells={(line) => {
        // Thrown while a row's cells are being drawn, so that row's own boundary catches it. It
        // takes effect only where the sixth line is drawn.
        if (line.item === 'item 5') throw new Error('unreadable line');
        return [line.order, line.item, line.price];
      }}
      ruleBelow={(_line, index) => index % 2 === 1 || !rows[index + 1]}
      footer={footer}
      rowHeight={ROW}
      onRefresh={onRefresh}
      report={report}
      style={{ height: 400 }}
    />
  );
}

const body = () => screen.getByRole('rowgroup');
/**
 * The second cell holds the item. A row whose boundary caught an error has no cells, so it yields
 * undefined but still counts as a row.
 */
const drawnItems = () => within(body()).queryAllByRole('row').map((row) => row.children[1]?.textContent);

describe('ReportTable', () => {
  it('shows the titles, the rows with their cells and the footer, each cell in its column', () => {
    render(<Table rows={lines(2)} footer={['Total', '', '£9.00']} />);
    const columnOf = (cell: HTMLElement) => [cell.textContent, cell.style.flex, cell.style.textAlign];
    expect(screen.getAllByRole('columnheader').map(columnOf)).toEqual([
      ['Order No.', '0 0 20%', 'left'],
      ['Item', '0 0 55%', 'left'],
      ['Price', '0 0 30%', 'center'],
    ]);
    expect(screen.getAllByRole('cell').map(columnOf)).toEqual([
      ['#0', '0 0 15%', 'left'],
      ['item 0', '0 0 55%', 'left'],
      ['£0.00', '0 0 30%', 'right'],
      ['', '0 0 15%', 'left'],
      ['item 1', '0 0 55%', 'left'],
      ['£1.00', '0 0 30%', 'right'],
      ['Total', '0 0 15%', 'left'],
      ['', '0 0 55%', 'left'],
      ['£9.00', '0 0 30%', 'right'],
    ]);
  });

  it('shows "NO RECORDS FOUND" alone while there are no rows, large and pale, and a blank footer row', () => {
    render(<Table rows={[]} />);
    const empty = screen.getByText('NO RECORDS FOUND');
    expect(empty).toHaveStyle({ color: 'rgb(180, 180, 180)', opacity: '0.4' });
    // The header row lies outside the body, and a missing footer becomes an empty list, so neither
    // the body has rows nor the footer any cells.
    expect(within(body()).queryAllByRole('row')).toHaveLength(0);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
  });

  it('draws only the rows near the visible part of 8,000 lines, and follows the scroll', () => {
    // Set before the render so that the table sees a visible height of 400, which is ten rows of
    // 40.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    render(<Table rows={lines(8000)} />);
    // Ten rows fill the height, one more may show in part and three are spare below; at the top
    // there is nothing to spare above, so rows 0 to 13 are drawn.
    expect(drawnItems()).toHaveLength(10 + 1 + 3);
    expect(drawnItems()[0]).toBe('item 0');
    body().scrollTop = 5000 * ROW;
    fireEvent.scroll(body());
    const items = drawnItems();
    expect(items[0]).toBe('item 4997');
    expect(items).toContain('item 5010');
    // Now there are spare rows on both sides: 5000 - 3 = 4997 is the first and 5000 + 10 + 3 =
    // 5013 the last, 17 in all.
    expect(items).toHaveLength(3 + 11 + 3);
  });

  it('puts the rule under the rows the screen asks for', () => {
    render(<Table rows={lines(3)} />);
    const rules = within(body())
      .getAllByRole('row')
      .map((row) => row.style.borderBottomColor);
    // Index 0 is even and has a row after it, so its rule is transparent; index 1 is odd; index 2
    // is even but last.
    expect(rules).toEqual(['transparent', 'rgb(180, 180, 180)', 'rgb(180, 180, 180)']);
  });

  it('a row that fails to draw is reported and left empty; the other rows stay', () => {
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.fn();
    render(<Table rows={lines(7)} report={report} />);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreadable line' }));
    expect(drawnItems()).toEqual(['item 0', 'item 1', 'item 2', 'item 3', 'item 4', undefined, 'item 6']);
  });

  // The empty case matters because the pull handlers sit on the scrolling body, which is there
  // with or without rows.
  it.each([
    ['rows', lines(3)],
    ['no rows', []],
  ])('pulling the %s down runs the refresh, with no spinner of its own', (_case, rows) => {
    const onRefresh = vi.fn();
    render(<Table rows={rows} onRefresh={onRefresh} />);
    fireEvent.pointerDown(body(), { pointerType: 'mouse', clientY: 10 });
    // The pointer travels from 10 to 10 + `PULL_DISTANCE`, so exactly the full distance is enough
    // to refresh on release.
    fireEvent.pointerMove(body(), { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE });
    fireEvent.pointerUp(body(), { pointerType: 'mouse' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
