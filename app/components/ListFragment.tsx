import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ErrorBoundary } from '../services/ErrorBoundary';
import { reporter } from '../core/report';
import { partOf } from '../core/orderParts';
import type { Id, OrderRecord } from '../core/types';
import { Icon } from './Icon';
import { money } from './money';
import { primary1, primary2, primary2Dark, primary3, primary4, primary6, whitPrimer5 } from './palette';
import { vh, vmax } from './units';
import { useLongPress } from './useLongPress';
import { useRowWindow } from './useRowWindow';
import './ListFragment.css';

/** hideArrow: this value clears the selected row. */
export const CLEAR_SELECTION = 22;
/** The cancel overlay closes this long after its delete icon was pressed. */
export const OVERLAY_CLOSE_MS = 500;

export type OrderAction = (order: OrderRecord, rowId: number) => void;

export interface ListFragmentProps {
  data?: readonly OrderRecord[];
  onClick?: OrderAction;
  onClickCancelOrder?: OrderAction;
  hideArrow?: number;
  style?: CSSProperties;
  // Inputs the list accepts and ignores.
  onLongClick?: unknown;
  onSocketProcessOrder?: unknown;
  cellColor?: unknown;
  onRefresh?: unknown;
  selectedRowID?: unknown;
  receivedRowID?: unknown;
}

const listReport = reporter('ListFragm', 1, { noErrorReporter: true });
const rowReport = reporter('ListFragm', 2, { noErrorReporter: true });

/** Every text of a row carries one blank before and one after it. */
const padded = (text: string) => ` ${text} `;

type StatusLook = 'dim' | 'dimSmall' | 'done' | 'doneNoPicture';

/** Line 3 of a row: the first matching case wins. */
export function statusLine(order: OrderRecord): { text: string; look: StatusLook } | null {
  const { status, driverName } = order;
  if (order.deliveryType === 'COLLECTION') {
    if (status === 'LIVE_ORDER' || status === 'PROCESS_ORDER') return { text: padded('COLLECTION'), look: 'dimSmall' };
    if (status === 'ORDER_DELIVERED') return { text: '  Delivered ', look: 'done' };
    return null;
  }
  if (driverName == null) return { text: padded('Driver not assigned'), look: 'dim' };
  if (status === 'ORDER_DELIVERED') return { text: '  Delivered ', look: 'done' };
  if (status === 'DRIVER_ALLOCATED' || status === 'DRIVER_REALLOCATED') return { text: padded(`${driverName} Assigned`), look: 'dim' };
  if (status === 'DRIVER_ACCEPTED') return { text: padded(`${driverName} is on the way `), look: 'doneNoPicture' };
  return null;
}

interface RowProps {
  order: OrderRecord;
  rowId: number;
  selected: boolean;
  overlayOpen: boolean;
  onTap: OrderAction;
  onLongPress: (order: OrderRecord) => void;
  onDelete: OrderAction;
  onCloseOverlay: () => void;
}

const OrderRow = memo(function OrderRow({ order, rowId, selected, overlayOpen, onTap, onLongPress, onDelete, onCloseOverlay }: RowProps) {
  const press = useLongPress(
    () => onLongPress(order),
    () => onTap(order, rowId),
  );
  const line3 = statusLine(order);
  const label = partOf(order, 'customerData').customerLabel;
  const orderTotal = partOf(order, 'totals').orderTotal;
  return (
    <div style={rowFill}>
      <div role="option" aria-selected={selected} tabIndex={0} style={rowStyle} {...press}>
        <div style={lineStyle}>
          <span style={orderNumber}>{padded(`#${order.orderId}`)}</span>
          <span style={pillCell}>
            <span style={{ ...pill, backgroundColor: order.deliveryType === 'DELIVERY' ? primary1 : primary3 }}>{` ${order.deliveryType}`}</span>
          </span>
        </div>
        <div style={lineStyle}>
          <span style={total}>{orderTotal == null ? '' : padded(money(orderTotal))}</span>
          {label === 'OLD' ? null : <span style={newCustomer}>{label === 'NEW' ? padded('New Customer') : ''}</span>}
        </div>
        <div style={lineStyle}>{line3 ? <StatusText {...line3} /> : null}</div>
        <span style={arrowCell}>
          <span style={selected ? arrowShown : arrowHidden} />
        </span>
      </div>
      {overlayOpen ? (
        <div style={overlay} onClick={() => onTap(order, rowId)} data-overlay="cancel">
          <span style={overlayNumber}>{padded(`#${order.orderId}`)}</span>
          <OverlayIcon label="Cancel order" glyph="delete-empty" color={primary4} onPress={() => onDelete(order, rowId)} />
          <OverlayIcon label="Close" glyph="close" color={primary1} onPress={onCloseOverlay} />
        </div>
      ) : null}
    </div>
  );
});

/** An icon of the cancel overlay; its touch is not also a touch on the row. */
function OverlayIcon({ label, glyph, color, onPress }: { label: string; glyph: string; color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      style={iconButton}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon name={glyph} size={5 * vh} color={color} />
    </button>
  );
}

function StatusText({ text, look }: { text: string; look: StatusLook }) {
  if (look === 'dim' || look === 'dimSmall') {
    return <span style={{ ...dimText, fontSize: (look === 'dimSmall' ? 1.4 : 1.6) * vmax }}>{text}</span>;
  }
  return (
    <span style={doneLine}>
      {look === 'done' ? <Icon name="truck-check" size={2 * vmax} color={primary3} title="dstatus" /> : null}
      <span style={doneText}>{text}</span>
    </span>
  );
}

/**
 * The kit's list of orders: one row per order, a tap selects the row and hands the order to
 * the host, a long press opens the row's cancel overlay. The selection and the overlay follow
 * the order (its `_id`), so a list that changes under them never marks or cancels another.
 * Only the rows in and near the visible part are drawn; every row keeps its place and height.
 */
export function ListFragment(props: ListFragmentProps) {
  return (
    <ErrorBoundary report={listReport}>
      <OrderList {...props} />
    </ErrorBoundary>
  );
}

function OrderList(props: ListFragmentProps) {
  const { data, hideArrow, style } = props;
  const [given, setGiven] = useState(props);
  const [rows, setRows] = useState<readonly OrderRecord[]>(() => listOf(data) ?? []);
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const [cancelableId, setCancelableId] = useState<Id | null>(null);
  // The host giving its inputs again rebuilds the rows and may clear the selection; the
  // list's own redraws (a tap, a scroll) do neither.
  if (given !== props) {
    setGiven(props);
    const list = listOf(data);
    if (list) setRows(list);
    if (hideArrow === CLEAR_SELECTION) setSelectedId(null);
  }
  const { ref, onScroll, first, end } = useRowWindow(rows.length, ROW_HEIGHT);

  const host = useRef({ onClick: props.onClick, onClickCancelOrder: props.onClickCancelOrder });
  useEffect(() => {
    host.current = { onClick: props.onClick, onClickCancelOrder: props.onClickCancelOrder };
  });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onTap = useCallback<OrderAction>((order, rowId) => {
    host.current.onClick?.(order, rowId);
    setSelectedId(order._id);
  }, []);
  const onLongPress = useCallback((order: OrderRecord) => {
    if (order.status !== 'ORDER_DELIVERED') setCancelableId(order._id);
  }, []);
  const onDelete = useCallback<OrderAction>((order, rowId) => {
    host.current.onClickCancelOrder?.(order, rowId);
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setCancelableId(null), OVERLAY_CLOSE_MS);
  }, []);
  const onCloseOverlay = useCallback(() => setCancelableId(null), []);

  return (
    <div ref={ref} role="listbox" className="zl-order-list" style={{ ...listStyle, ...style }} onScroll={onScroll}>
      <div style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>
        {rows.slice(first, end).map((order, index) => {
          const rowId = first + index;
          return (
            <div key={order._id} style={{ ...rowBox, top: rowId * ROW_HEIGHT }}>
              <ErrorBoundary report={rowReport}>
                <OrderRow
                  order={order}
                  rowId={rowId}
                  selected={order._id === selectedId}
                  overlayOpen={order._id === cancelableId}
                  onTap={onTap}
                  onLongPress={onLongPress}
                  onDelete={onDelete}
                  onCloseOverlay={onCloseOverlay}
                />
              </ErrorBoundary>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Only a list counts as a new list of orders; anything else leaves the rows as they are. */
function listOf(data: unknown): readonly OrderRecord[] | null {
  return Array.isArray(data) ? data : null;
}

const ROW_HEIGHT = 10.3 * vmax;

// A change lays out only its own list. The list scrolls up and down only: nothing a row
// draws beyond its edge (the selection arrow parked outside it, the cancel overlay's bounce)
// makes it wider, and a sideways wheel or swipe moves nothing.
const listStyle: CSSProperties = { position: 'relative', overflowX: 'hidden', overflowY: 'auto', touchAction: 'pan-y', contain: 'strict' };
const rowBox: CSSProperties = { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, overflow: 'hidden' };
const rowFill: CSSProperties = { position: 'relative', height: '100%' };
const rowStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderBottom: '1px solid rgba(255,255,255,0.2)',
  boxSizing: 'border-box',
  cursor: 'pointer',
  whiteSpace: 'pre',
  outline: 'none',
};
const lineStyle: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' };
const orderNumber: CSSProperties = { width: '50%', fontSize: 1.9 * vmax, color: primary1, fontWeight: 600 };
const pillCell: CSSProperties = { width: '40%', display: 'flex', justifyContent: 'center' };
const pill: CSSProperties = {
  width: '90%',
  borderRadius: 30,
  fontSize: 1.4 * vmax,
  color: whitPrimer5,
  fontWeight: 'bold',
  textAlign: 'center',
};
const total: CSSProperties = { width: '40%', fontSize: 1.8 * vmax, color: whitPrimer5, fontWeight: 500 };
const newCustomer: CSSProperties = { width: '59%', textAlign: 'center', fontSize: 1.7 * vmax, color: primary3, fontWeight: 500 };
const dimText: CSSProperties = { color: whitPrimer5, opacity: 0.5 };
const doneLine: CSSProperties = { display: 'flex', alignItems: 'center' };
const doneText: CSSProperties = { fontSize: 1.6 * vmax, color: primary3, fontWeight: 'bold' };
const arrowCell: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: 2.4 * vmax,
  width: '20%',
  height: '50%',
  display: 'flex',
  justifyContent: 'flex-end',
  pointerEvents: 'none',
};
const arrowBase: CSSProperties = {
  width: 0,
  height: 0,
  borderTop: `${2.65 * vmax}px solid transparent`,
  borderBottom: `${2.65 * vmax}px solid transparent`,
  borderRight: `${2.7 * vmax}px solid ${primary6}`,
};
const arrowShown: CSSProperties = {
  ...arrowBase,
  opacity: 1,
  transform: 'translateX(0)',
  transition: 'opacity 300ms ease-out 200ms, transform 300ms ease-out 200ms',
};
const arrowHidden: CSSProperties = { ...arrowBase, opacity: 0, transform: `translateX(${2.7 * vmax}px)`, transition: 'opacity 300ms, transform 300ms' };
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: primary2,
  borderBottom: `1px solid ${primary2Dark}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-around',
  animation: 'zl-bounce-in 750ms 50ms both',
  whiteSpace: 'pre',
};
const overlayNumber: CSSProperties = { fontSize: 2.5 * vmax, color: primary6, fontWeight: 500 };
const iconButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' };
