import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary } from '../services/ErrorBoundary';
import type { Reporter } from '../core/report';
import { NoRecordsFound } from './NoRecordsFound';
import { grayLight, primary1, primary2 } from './palette';
import { ScrollBox } from './ScrollBox';
import { vmax } from './units';
import { usePullToRefresh } from './usePullToRefresh';
import { useRowWindow } from './useRowWindow';

export type CellAlign = 'left' | 'center' | 'right';

/**
 * One column: its share of the row's width in per cent and its alignment, with the header's
 * and the footer's own where they differ from the rows'.
 */
export interface ReportColumn {
  /** Absent: the column takes what the others leave. */
  width?: number;
  align?: CellAlign;
  headerWidth?: number;
  headerAlign?: CellAlign;
  footerWidth?: number;
  footerAlign?: CellAlign;
}

export interface ReportTableProps<R> {
  columns: readonly ReportColumn[];
  /** The header row's titles, one per column. */
  titles: readonly ReactNode[];
  rows: readonly R[];
  /** The cells of one row, one per column. */
  cells: (row: R, index: number) => readonly ReactNode[];
  /** The footer row's texts; empty (or none) leaves the footer row blank. */
  footer?: readonly ReactNode[];
  /**
   * Every row's height in layout units. Rows are drawn only near the visible part, so all
   * rows share one height: a report with nested lines gives one row per line.
   */
  rowHeight: number;
  /** Whether a row has the rule under it; every row has by default. */
  ruleBelow?: (row: R, index: number) => boolean;
  /** Run when the rows are pulled down; the table shows no spinner of its own. */
  onRefresh?: () => unknown;
  /** How the screen reports a table or a row that fails to draw. */
  report: Reporter;
  rowReport?: Reporter;
  /** The table's box. It must get a height from its host, so that the rows scroll inside it. */
  style?: CSSProperties;
  headerStyle?: CSSProperties;
  /** The rows' box: fonts set here reach every cell. */
  bodyStyle?: CSSProperties;
  footerStyle?: CSSProperties;
}

/**
 * A report's table: the header row, the rows scrolling between it and the footer row, and
 * "NO RECORDS FOUND" in place of the rows while there are none.
 */
export function ReportTable<R>(props: ReportTableProps<R>) {
  return (
    <ErrorBoundary report={props.report}>
      <Table {...props} />
    </ErrorBoundary>
  );
}

function Table<R>({
  columns,
  titles,
  rows,
  cells,
  footer,
  rowHeight,
  ruleBelow,
  onRefresh,
  report,
  rowReport,
  style,
  headerStyle,
  bodyStyle,
  footerStyle,
}: ReportTableProps<R>) {
  const { ref, onScroll, first, end } = useRowWindow(rows.length, rowHeight);
  const { handlers } = usePullToRefresh(onRefresh);
  return (
    <div style={{ ...table, ...style }}>
      <div role="row" style={{ ...headerRow, ...headerStyle }}>
        <Cells texts={titles} columns={columns} part="header" role="columnheader" />
      </div>
      <ScrollBox scrollRef={ref} role="rowgroup" boxStyle={bodyBox} style={{ ...body, ...bodyStyle }} onScroll={onScroll} {...handlers}>
        {rows.length === 0 ? (
          <NoRecordsFound />
        ) : (
          <div style={{ position: 'relative', height: rows.length * rowHeight }}>
            {rows.slice(first, end).map((row, offset) => {
              const index = first + offset;
              const rule = ruleBelow ? ruleBelow(row, index) : true;
              return (
                <div key={index} role="row" style={{ ...rowBox, top: index * rowHeight, height: rowHeight, borderBottomColor: rule ? grayLight : 'transparent' }}>
                  <ErrorBoundary report={rowReport ?? report}>
                    <RowCells draw={() => cells(row, index)} columns={columns} />
                  </ErrorBoundary>
                </div>
              );
            })}
          </div>
        )}
      </ScrollBox>
      <div role="row" style={{ ...footerRow, ...footerStyle }}>
        <Cells texts={footer ?? []} columns={columns} part="footer" role="cell" />
      </div>
    </div>
  );
}

/**
 * One line of cells laid out by a report's columns, as the table lays out its own: for a
 * report that draws its rows another way (a checkbox list) under the same header and footer.
 */
export function ReportCells({ texts, columns, part }: { texts: readonly ReactNode[]; columns: readonly ReportColumn[]; part: 'header' | 'row' | 'footer' }) {
  return <Cells texts={texts} columns={columns} part={part} role={part === 'header' ? 'columnheader' : 'cell'} />;
}

/** A row's cells, drawn as a component of its own so that the row's boundary catches them. */
function RowCells({ draw, columns }: { draw: () => readonly ReactNode[]; columns: readonly ReportColumn[] }) {
  return <Cells texts={draw()} columns={columns} part="row" role="cell" />;
}

function Cells({ texts, columns, part, role }: { texts: readonly ReactNode[]; columns: readonly ReportColumn[]; part: 'header' | 'row' | 'footer'; role: string }) {
  return texts.map((text, index) => {
    const column = columns[index];
    const width = (part === 'header' ? column?.headerWidth : part === 'footer' ? column?.footerWidth : undefined) ?? column?.width;
    const align = (part === 'header' ? column?.headerAlign : part === 'footer' ? column?.footerAlign : undefined) ?? column?.align ?? 'left';
    return (
      <div key={index} role={role} style={{ ...cell, flex: width === undefined ? '1 1 0' : `0 0 ${width}%`, textAlign: align }}>
        {text}
      </div>
    );
  });
}

const table: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: 0 };
const line: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 };
const headerRow: CSSProperties = { ...line, minHeight: 4 * vmax, color: primary1, fontSize: 1.6 * vmax, fontWeight: 600 };
const footerRow: CSSProperties = { ...line, minHeight: 4 * vmax, color: primary2, fontSize: 1.5 * vmax, fontWeight: 600 };
// The rows lay out apart from the rest of the screen, and scroll inside the table's height.
const bodyBox: CSSProperties = { flex: '1 1 0' };
const body: CSSProperties = {
  position: 'relative',
  touchAction: 'pan-y',
  contain: 'content',
  color: primary2,
  fontSize: 1.5 * vmax,
};
const rowBox: CSSProperties = {
  ...line,
  position: 'absolute',
  left: 0,
  right: 0,
  boxSizing: 'border-box',
  borderBottomWidth: 1,
  borderBottomStyle: 'solid',
};
const cell: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: 0,
  padding: `0 ${0.4 * vmax}px`,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre',
};
