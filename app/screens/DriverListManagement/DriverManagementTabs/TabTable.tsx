import type { CSSProperties } from 'react';
import { ReportTable, type ReportTableProps } from '../../../components';
import type { Reporter } from '../../../core/report';
import * as look from './tabStyles';

export interface TabTableProps<R> extends Omit<ReportTableProps<R>, 'report' | 'rowReport' | 'style'> {
  /** The tab's reports: the table's failures go to its "drawing" site, a row's to its "row" site. */
  reports: { at(site: 'drawing' | 'row'): Reporter };
}

/** The table of a driver tab, taking what height the tab leaves it. */
export function TabTable<R>({ reports, ...table }: TabTableProps<R>) {
  return <ReportTable {...table} report={reports.at('drawing')} rowReport={reports.at('row')} style={box} />;
}

const box: CSSProperties = { ...look.tableBox, flex: '1 1 0' };
