/*
 * Draws a CheckboxList of PendingPaymentRow records. The host's props are spread first and the
 * field list and label are set after them, so a prop of either name cannot replace them. The label
 * callback unpacks a row into positional arguments for renderLabel.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PendingPaymentRow } from '../../core/types';
import { CheckboxList, type CheckboxListProps } from './CheckboxList';

/**
 * A name that is not a key of PendingPaymentRow fails to compile, but a key left out raises no
 * error.
 */
const FIELDS = ['id', 'orderIdsArray', 'date', 'Order', 'Sales', 'Commission', 'Vat'] as const satisfies readonly (keyof PendingPaymentRow)[];

export interface SelectMultipleProps extends CheckboxListProps<PendingPaymentRow> {
  /**
   * Sales, Commission and Vat are all strings, so swapping them here or in the call below would
   * still compile.
   */
  renderLabel?: (
    row: PendingPaymentRow,
    id: number,
    orderIdsArray: PendingPaymentRow['orderIdsArray'],
    date: string,
    Order: number,
    Sales: string,
    Commission: string,
    Vat: string,
    labelStyle: CSSProperties,
    selected: boolean,
  ) => ReactNode;
  /** Given by the pending payments' online-sales view and ignored. */
  refreshing?: number;
}

/** The checkbox list of the pending payments' days. */
export function SelectMultiple({ renderLabel, refreshing: _refreshing, ...props }: SelectMultipleProps) {
  return (
    <CheckboxList
      {...props}
      fields={FIELDS}
      label={(row, labelStyle, selected) =>
        renderLabel?.(row, row.id, row.orderIdsArray, row.date, row.Order, row.Sales, row.Commission, row.Vat, labelStyle, selected)
      }
    />
  );
}
