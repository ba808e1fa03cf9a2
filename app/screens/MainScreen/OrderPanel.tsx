/*
 * Draws a panel that is either as tall as its column or cut down to a collapsed strip, with a
 * header button that reports taps to the parent. It holds no state: the open flag, orders and
 * sizes arrive as props, and the memo skips a render when none of them has changed identity.
 */
import { memo, type CSSProperties } from 'react';
import { Icon, ListFragment, primary2, primary2Dark, primary6, vmax, whitPrimer5 } from '../../components';
import type { OrderAction } from '../../components/ListFragment';
import type { OrderRecord } from '../../core/types';
import type { PanelSize } from './panels';

export interface OrderPanelProps {
  title: string;
  open: boolean;
  size: PanelSize;
  orders: readonly OrderRecord[];
  hideArrow: number;
  onHeader: () => void;
  onClick: OrderAction;
  /**
   * Left undefined where rows cannot be cancelled; it is passed on to the list as it is.
   */
  onClickCancelOrder?: OrderAction;
  emptyGlyph: string;
  emptyText: string;
  /** The previous orders' empty text stands lower than the others. */
  emptyLower?: boolean;
  /** How much of the column's foot the panels drawn over this one cover. */
  coveredBelow: number;
  zIndex: number;
}

/**
 * Used for both the header's own height and the list's calculation, which must agree or the list
 * would overrun the panel or leave a gap.
 */
const HEADER_HEIGHT = 6 * vmax;

/** One sliding panel of the left column: its header and its order list. */
export const OrderPanel = memo(function OrderPanel({
  title,
  open,
  size,
  orders,
  hideArrow,
  onHeader,
  onClick,
  onClickCancelOrder,
  emptyGlyph,
  emptyText,
  emptyLower,
  coveredBelow,
  zIndex,
}: OrderPanelProps) {
  // The list ends where the panels over it begin, so that every order can be scrolled to.
  const listHeight = `min(${size.listArea}px, calc(100% - ${HEADER_HEIGHT + coveredBelow}px))`;
  // The list takes the smaller of its planned area and the room really left. With a list area of
  // 500, a panel 560 high and 100 for header plus covered foot, min(500, 460) gives 460.
  return (
    <section className="zl-panel" aria-label={title} style={{ ...panel, zIndex, height: open ? '100%' : size.collapsed }}>
      <button type="button" style={header} onClick={onHeader} aria-expanded={open}>
        <span style={headerText}>{title}</span>
        <Icon name={open ? 'chevron-down' : 'chevron-up'} size={3 * vmax} color={whitPrimer5} />
      </button>
      <div style={{ position: 'relative', height: listHeight }}>
        <ListFragment data={orders} hideArrow={hideArrow} onClick={onClick} onClickCancelOrder={onClickCancelOrder} style={{ height: '100%' }} />
        {orders.length === 0 ? (
          <div style={{ ...empty, paddingTop: emptyLower ? 5 * vmax : 0 }}>
            <Icon name={emptyGlyph} size={9 * vmax} color={primary6} style={{ opacity: 0.5 }} />
            <span style={emptyTextStyle}>{emptyText}</span>
          </div>
        ) : null}
      </div>
    </section>
  );
});

/**
 * Anchored at the bottom, so a change of height moves the top edge; hidden overflow clips the list
 * when collapsed.
 */
const panel: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: primary2,
  overflow: 'hidden',
};
const header: CSSProperties = {
  width: '100%',
  height: HEADER_HEIGHT,
  backgroundColor: primary2Dark,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${1.5 * vmax}px`,
  cursor: 'pointer',
  font: 'inherit',
};
const headerText: CSSProperties = { color: whitPrimer5, fontSize: 1.8 * vmax };
/**
 * Lies over the list, which stays mounted while empty, and lets touches through to it.
 */
const empty: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const emptyTextStyle: CSSProperties = { fontSize: 1.4 * vmax, color: primary6, marginTop: vmax };
