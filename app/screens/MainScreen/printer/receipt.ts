import { firstVisible } from '../../../components/visibleText';
import type { PrinterCall } from '../../../platform/printer/calls';
import { COLUMNS } from '../../../platform/printer/columns';
import { printableText } from '../../../platform/printer/printableText';
import { partOf } from '../../../core/orderParts';
import type { OrderRecord } from '../../../core/types';
import { extrasByTitle } from '../extraGroups';

/** The store values and the selection's customer label that the receipt reads. */
export interface ReceiptValues {
  restaurantName: string | undefined;
  /** The store's ROOT_DOMAIN. */
  rootDomain: string | undefined;
  standardRootDomain: string;
  /** The store's Country_Currancy. */
  currency: string | undefined;
  /** customerLabel of the order entry through which the order was selected. */
  customerLabel: unknown;
}

const RULE = `${'-'.repeat(COLUMNS)}\n`;
/** Food and extra texts are cut so that a bill line keeps room for its amount. */
const LINE_TEXT = 24;

/** A text from outside, with nothing in it that the printer would take as a command. */
function outside(value: unknown): string {
  return printableText(value === null || value === undefined ? '' : String(value));
}

/** YYYY-MM-DD HH:MM:SS of the server's ISO time, as the server gave it (no time-zone change). */
function orderTime(statusTime: unknown): string {
  const text = outside(statusTime);
  const t = text.indexOf('T');
  if (t < 0) throw new TypeError('The order time has no "T"');
  const clock = text.slice(t + 1);
  const dot = clock.indexOf('.');
  return `${text.slice(0, t)} ${dot < 0 ? clock : clock.slice(0, dot)}`;
}

/** The number of lines as two digits: 7 gives 07, 123 gives 23. */
function lineCount(count: number): string {
  return `0${count}`.slice(-2);
}

/**
 * The receipt of an order as the list of printer calls. Everything is prepared before the
 * first call is listed: an order that lacks what the receipt needs throws, and nothing of it
 * is printed.
 */
export function _creatingBillData(order: OrderRecord, values: ReceiptValues): PrinterCall[] {
  const lines = order.order.map((line) => ({
    menu: outside(line.menuName),
    food: firstVisible(outside(`${line.quantity}X ${line.foodName}`), LINE_TEXT),
    extras: extrasByTitle(line).flatMap((group) => group.items.map((item) => firstVisible(outside(`.  ${item.title}`), LINE_TEXT))),
  }));
  // A record the order lacks leaves its texts empty; the receipt prints the rest.
  const customer = outside(partOf(order, 'customerData').name);
  const { address, formattedAddress } = partOf(order, 'deliveryAddress');
  const place = outside(values.rootDomain === values.standardRootDomain ? address : formattedAddress);
  const time = orderTime(order.statusTime);
  const orderTotal = partOf(order, 'totals').orderTotal;
  const total = orderTotal == null ? '' : `${values.currency === '£' ? 'E' : 'Rs'}${orderTotal.toFixed(2)}`;
  if (typeof values.restaurantName !== 'string') throw new TypeError('The restaurant name is not loaded');
  const restaurant = outside(values.restaurantName.toUpperCase());
  const note = partOf(order, 'orderNotes').restaurantNote;
  const collection = order.deliveryType === 'COLLECTION';

  const calls: PrinterCall[] = [
    { op: 'title', text: 'Zelvano\n' },
    { op: 'center', text: `${restaurant} Restaurant\n` },
    { op: 'write', text: RULE },
    { op: 'title', text: `#${outside(order.orderId)}\n` },
    { op: 'center', text: `${time}\n` },
  ];
  if (values.customerLabel !== 'OLD') calls.push({ op: 'center', text: 'New Customer \n' });
  calls.push({ op: 'write', text: RULE }, { op: 'write', text: `${customer}\n${place}\n` });
  if (typeof note === 'string' && note !== '') calls.push({ op: 'write', text: `customerNote: ${outside(note)}\n` });
  calls.push(
    { op: 'write', text: RULE },
    { op: 'center', text: `${collection ? 'Collection' : 'Delivery'} Time: ASAP\n` },
    { op: 'write', text: RULE },
  );
  for (const line of lines) {
    calls.push({ op: 'bill', item: line.menu, amount: ' ' }, { op: 'bill', item: line.food, amount: '  ' });
    for (const extra of line.extras) calls.push({ op: 'bill', item: extra, amount: '  ' });
    calls.push({ op: 'write', text: '\n' });
  }
  calls.push(
    { op: 'write', text: RULE },
    { op: 'center', text: `Total Items : ${lineCount(lines.length)}\n` },
    { op: 'title', text: `TOTAL : ${total}\n\n\n\n` },
  );
  return calls;
}
