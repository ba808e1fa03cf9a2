import { DateField, type DateFieldProps } from '../../../components';
import * as look from './tabStyles';

/** A date field of a tab's range under its label, which also names it. */
export function LabelledDateField({ label, field }: { label: string; field: Pick<DateFieldProps, 'value' | 'onPress'> }) {
  return (
    <div>
      <div style={look.fieldLabel}>{label}</div>
      <DateField {...field} label={label} />
    </div>
  );
}
