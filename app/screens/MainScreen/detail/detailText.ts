import { AppGlobals } from '../../../core/AppGlobals';
import { getConfig } from '../../../core/config';
import { partOf } from '../../../core/orderParts';
import type { OrderRecord } from '../../../core/types';
import { money } from '../../../components';
import { firstVisible } from '../../../components/visibleText';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The status time in the device's time zone: "HH:MM  Mon DD YYYY". */
export function statusTimeText(statusTime: string | null | undefined): string {
  if (typeof statusTime !== 'string') return '';
  const at = new Date(statusTime);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.toTimeString().slice(0, 5)}  ${MONTHS[at.getMonth()]} ${twoDigits(at.getDate())} ${at.getFullYear()}`;
}

/** The service's own domain shows the address as typed; other domains show the formatted one. */
export function shownAddress(order: OrderRecord): string {
  const { address, formattedAddress } = partOf(order, 'deliveryAddress');
  return (AppGlobals.get('ROOT_DOMAIN') === getConfig().standardRootDomain ? address : formattedAddress) ?? '';
}

/** An amount with its currency sign, or nothing where the order gives none. */
export function amountText(amount: number | null | undefined): string {
  return amount == null ? '' : money(amount);
}

/** The driver button's text: the first 8 visible characters of the driver's name. */
export function driverButtonText(driverName: string | null | undefined): string {
  return driverName == null ? 'Allocate Driver' : ` Driver: ${firstVisible(driverName, 8)}`;
}
