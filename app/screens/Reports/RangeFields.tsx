import type { CSSProperties } from 'react';
import { DateField, primary2, vmax, type useReportDateRange } from '../../components';

/** The two date fields of a report's range with "__" between them; a tap opens the picker. */
export function RangeFields({ range }: { range: ReturnType<typeof useReportDateRange> }) {
  return (
    <div style={row}>
      <DateField label="From date" {...range.fieldProps('from')} />
      <span style={between}>__</span>
      <DateField label="To date" {...range.fieldProps('to')} />
    </div>
  );
}

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 1 * vmax };
const between: CSSProperties = { color: primary2, fontSize: 1.7 * vmax };
