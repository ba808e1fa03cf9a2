/*
 * Lists the dishes of an order with their extras and closes with the sub total and delivery
 * charge. Lines prepares its own copy of the rows when it mounts and draws them, passing each
 * extra group to ExtraGroup. Boundaries at two levels limit a failure: a bad group disappears
 * alone, while an error elsewhere in the list empties the list but leaves the rest of the pane.
 */
import { useState, type CSSProperties } from 'react';
import { money, primary1, primary2, primary4, grayLight, vmax } from '../../../components';
import { ErrorBoundary } from '../../../services/ErrorBoundary';
import { ORDER_LINES } from '../reports';
import type { OrderExtraGroup, OrderRecord } from '../../../core/types';
import { partOf } from '../../../core/orderParts';
import { extrasByTitle } from '../extraGroups';
import { amountText } from './detailText';

/**
 * Separate reporters, so a report tells a failed list from a failed extra group.
 */
const listReport = ORDER_LINES.at('list');
const groupReport = ORDER_LINES.at('group');

/**
 * The order's lines with their extras, then the sub total and delivery charge. The rows are
 * those of the record the pane was created with, their extra groups by title as the receipt
 * prints them; the record itself is left as received.
 */
export function OrderLinesList({ data }: { data: OrderRecord }) {
  return (
    <ErrorBoundary report={listReport}>
      <Lines data={data} />
    </ErrorBoundary>
  );
}

/**
 * Array positions serve as keys, which works because the rows never change order after mounting.
 */
function Lines({ data }: { data: OrderRecord }) {
  // The initializer runs only on mount, so a new record passed to a mounted list leaves the rows
  // as they were; showing another order's rows takes a remount. Each line is copied before its
  // extra is replaced, so the record keeps its own groups.
  const [lines] = useState(() => data.order.map((line) => ({ ...line, extra: extrasByTitle(line) })));
  // Unlike the rows, these follow the current record on every render.
  const { subTotal, delivery } = partOf(data, 'totals');
  return (
    <div className="zl-no-scrollbar" style={scroll}>
      {lines.map((line, index) => (
        <div key={index} style={lineRow}>
          <div style={lineHead}>
            <span style={{ ...quantity, color: line.quantity > 1 ? primary4 : primary2 }}>{`${line.quantity}X`}</span>
            <span style={food}>{line.foodName}</span>
            <span style={amount}>{money(line.unitPrice * line.quantity)}</span>
          </div>
          {line.extra.map((group, g) => (
            <ErrorBoundary key={g} report={groupReport}>
              <ExtraGroup group={group} />
            </ErrorBoundary>
          ))}
        </div>
      ))}
      <div style={totals}>
        <span>
          {'Sub Total'} <b>{amountText(subTotal)}</b>
        </span>
        <span>
          {'Delivery Charge'} <b>{amountText(delivery)}</b>
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the items without the group's title. An amount is price × item quantity, so 2 at 0.50 give
 * £1.00, whatever the quantity of the dish.
 */
function ExtraGroup({ group }: { group: OrderExtraGroup }) {
  return (
    <div style={{ marginLeft: 4.5 * vmax }}>
      {group.items.map((item, i) => (
        <div key={i} style={extraRow}>
          <span>{item.title}</span>
          <span>{money(item.price * item.quantity)}</span>
        </div>
      ))}
    </div>
  );
}

const scroll: CSSProperties = { height: '100%', overflowY: 'auto', padding: `0 ${2 * vmax}px`, boxSizing: 'border-box' };
const lineRow: CSSProperties = { borderBottom: `1px solid ${grayLight}`, padding: `${0.8 * vmax}px 0` };
const lineHead: CSSProperties = { display: 'flex', alignItems: 'center', gap: vmax };
const quantity: CSSProperties = { fontSize: 1.8 * vmax, fontWeight: 600 };
/**
 * Stretches to fill the row, which moves the amounts to the right edge.
 */
const food: CSSProperties = { flex: 1, fontSize: 2 * vmax, color: primary1 };
const amount: CSSProperties = { fontSize: 1.8 * vmax, color: primary2 };
/**
 * This margin adds to the group's own 4.5, so an extra starts 9 × vmax in from its dish.
 */
const extraRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  marginLeft: 4.5 * vmax,
  fontSize: 1.5 * vmax,
  color: primary2,
};
const totals: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: 0.5 * vmax,
  padding: `${vmax}px 0`,
  fontSize: 1.6 * vmax,
  color: primary2,
};
