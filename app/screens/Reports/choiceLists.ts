import type { DropDownRow } from '../../components';

/** The report kinds of the general sales reports' picker. */
export const DropDownData: readonly DropDownRow[] = [{ value: 'Online Order - Standard' }, { value: 'Online Orders - Detailed' }];

/** The two directions of the pending payments. */
export const PendingReportsType: readonly DropDownRow[] = [
  { value: 'Money Zelvano Owes to Restaurant' },
  { value: 'Money Restaurant Owes to Zelvano' },
];

/** The sales the restaurant owes Zelvano for; only online sales are offered. */
export const RestToKobrelData: readonly DropDownRow[] = [{ value: 'Online Order Sales' }];

/** How the restaurant pays what it owes; the text is sent as shown. */
export const PaymentMethodDataPay: readonly DropDownRow[] = [{ value: 'Cash' }, { value: 'Bank Transfer' }];
