/*
 * Fits the generic checkbox list to driver pay rows: it fixes which fields a row carries and
 * spreads each drawn row into the positional arguments of the host's renderLabel.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DriverPayRow, Id } from '../../core/types';
import { CheckboxList, type CheckboxListProps } from './CheckboxList';

/**
 * Being at module level, the array stays the same between renders, which CheckboxList's memoised
 * rows depend on. A field not named here reaches neither renderLabel nor onSelectionsChange.
 */
const FIELDS = ['id', 'newDate', 'fromTime', 'toTime', 'orderLenght', 'totalHours', 'hourlyRate', 'totalAmount'] as const satisfies readonly (keyof DriverPayRow)[];

export interface SelectMultipleIndexProps extends CheckboxListProps<DriverPayRow> {
  renderLabel?: (
    row: DriverPayRow,
    id: Id,
    newDate: string,
    fromTime: string,
    toTime: string,
    orderLenght: number,
    totalHours: string,
    hourlyRate: string,
    totalAmount: string,
    labelStyle: CSSProperties,
    selected: boolean,
  ) => ReactNode;
}

/** The checkbox list of a driver's shifts offered for payment. */
export function SelectMultipleIndex({ renderLabel, ...props }: SelectMultipleIndexProps) {
  return (
    <CheckboxList
      {...props}
      fields={FIELDS}
      label={(row, labelStyle, selected) =>
        renderLabel?.(row, row.id, row.newDate, row.fromTime, row.toTime, row.orderLenght, row.totalHours, row.hourlyRate, row.totalAmount, labelStyle, selected)
      }
    />
  );
}
