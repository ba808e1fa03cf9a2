import { useMemo, useRef, useState } from 'react';
import { dateText, firstOfMonthText, parseDateText, todayText, type CalendarDay } from './dates';
import type { DateFieldProps } from './DateField';
import type { DatePickerProps } from './DatePicker';

/** Which field the picker fills. */
export type DateFieldName = 'from' | 'to';

/** The range as a request carries it: the two fields' texts, DD/MM/YYYY. */
export interface DateRange {
  fromDate: string;
  toDate: string;
}

/** A report's default range: the current month up to today, or today alone. */
export type DefaultRange = 'currentMonth' | 'today';

function defaultRangeOf(kind: DefaultRange): DateRange {
  const today = todayText('/');
  return { fromDate: kind === 'currentMonth' ? firstOfMonthText('/') : today, toDate: today };
}

/**
 * The date range of a report: the two field texts, always DD/MM/YYYY, and the one date picker
 * that fills them. Touching a field notes it in `changedValue` and opens the picker; confirming
 * writes the picked day into that field and loads nothing; cancelling changes nothing; the
 * order of the two days is never checked. `read` gives the texts as they stand now, also in a
 * request's callback, so requests carry the days exactly as the fields show them.
 */
export function useReportDateRange(defaultRange: DefaultRange) {
  const [range, setRange] = useState(() => defaultRangeOf(defaultRange));
  const [changedValue, setChangedValue] = useState<DateFieldName | null>(null);
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);
  const latest = useRef(range);
  const filling = useRef<DateFieldName | null>(null);

  const steps = useMemo(() => {
    const write = (next: DateRange) => {
      latest.current = next;
      setRange(next);
    };
    return {
      read: (): DateRange => latest.current,
      /** The default range of the device's today, without writing it. */
      defaultRange: (): DateRange => defaultRangeOf(defaultRange),
      /** Writes the default range into both fields and gives it. */
      resetToDefault: (): DateRange => {
        const next = defaultRangeOf(defaultRange);
        write(next);
        return next;
      },
      openPicker: (field: DateFieldName) => {
        filling.current = field;
        setChangedValue(field);
        setPickerVisible(true);
      },
      changeTime: (date: CalendarDay) => {
        setPickerVisible(false);
        const field = filling.current;
        if (!field) return;
        write({ ...latest.current, [field === 'from' ? 'fromDate' : 'toDate']: dateText(date, '/') });
      },
      cancelPicker: () => setPickerVisible(false),
    };
  }, [defaultRange]);

  const fieldProps = (field: DateFieldName): Pick<DateFieldProps, 'value' | 'onPress'> => ({
    value: field === 'from' ? range.fromDate : range.toDate,
    onPress: () => steps.openPicker(field),
  });
  const shownInField = changedValue === 'from' ? range.fromDate : changedValue === 'to' ? range.toDate : '';
  const pickerProps: DatePickerProps = {
    visible: isDateTimePickerVisible,
    initialDate: parseDateText(shownInField),
    onConfirm: steps.changeTime,
    onCancel: steps.cancelPicker,
  };

  return {
    dateFromValue: range.fromDate,
    dateToValue: range.toDate,
    changedValue,
    isDateTimePickerVisible,
    ...steps,
    fieldProps,
    pickerProps,
  };
}
