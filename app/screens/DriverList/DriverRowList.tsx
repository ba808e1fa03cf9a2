import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { grayLight, Icon, primary2, softGrayLight, usePullToRefresh, vmax, whitPrimer5 } from '../../components';
import { useRowWindow } from '../../components/useRowWindow';
import type { Reporter } from '../../core/report';
import type { Driver } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';

/** How a list draws its rows: the screen's look or the second list's. */
export interface RowLook {
  /** The screen lists names in capitals; the second list as stored. */
  upperCase: boolean;
  loginColour: string;
  logoutColour: string;
  buttonWidth: number;
  /** What an empty list says; null: nothing. */
  emptyText: string | null;
  /** A swipe to the left opens a row by this much, with nothing behind it; null: rows do not open. */
  swipeOpen: number | null;
}

export interface DriverRowListProps {
  rows: readonly Driver[];
  look: RowLook;
  /** A tap on a driver's name, with the row's place in the list. */
  onOpen: (driver: Driver, index: number) => void;
  /** The row's LOGIN or LOGOUT button. */
  onShiftButton: (driver: Driver, index: number) => void;
  /** A pull down from the top of the list, or of its empty area. */
  onRefresh: () => void;
  /** The row that shows highlighted, if any. */
  highlighted?: number | null;
  rowReport: Reporter;
}

/** The identifier of a driver list's one section, handed on with a row's identifier. */
export const SECTION_ID = 's1';

export const ROW_HEIGHT = 7 * vmax;
const SWIPE_DISTANCE = 30;

/** A row offers "LOGIN" only to a driver who is surely off shift. */
export function offersLogin(driver: Driver): boolean {
  return driver.isLogin === false;
}

/**
 * The drivers, one row each in the server's order: a chevron, the name that opens the driver's
 * screen, and the button that logs the driver in or out. Only rows near the window are drawn.
 */
export function DriverRowList({ rows, look, onOpen, onShiftButton, onRefresh, highlighted = null, rowReport }: DriverRowListProps) {
  const { ref, onScroll, first, end } = useRowWindow(rows.length, ROW_HEIGHT);
  const { handlers } = usePullToRefresh(onRefresh);
  const [openRow, setOpenRow] = useState<number | null>(null);
  const swipeStart = useRef<number | null>(null);

  const swipe = {
    onPointerDown: (event: PointerEvent) => {
      swipeStart.current = event.clientX;
    },
    onPointerUp: (event: PointerEvent, index: number) => {
      const start = swipeStart.current;
      swipeStart.current = null;
      if (start === null || look.swipeOpen === null) return;
      const moved = event.clientX - start;
      if (moved <= -SWIPE_DISTANCE) setOpenRow(index);
      else if (moved >= SWIPE_DISTANCE && openRow === index) setOpenRow(null);
    },
  };

  return (
    <div ref={ref} role="list" aria-label="Drivers" style={list} onScroll={onScroll} {...handlers}>
      {rows.length === 0 ? (
        look.emptyText === null ? null : <div style={empty}>{look.emptyText}</div>
      ) : (
        <div style={{ position: 'relative', height: rows.length * ROW_HEIGHT }}>
          {rows.slice(first, end).map((driver, offset) => {
            const index = first + offset;
            const login = offersLogin(driver);
            const shift = look.swipeOpen !== null && openRow === index ? -look.swipeOpen : 0;
            return (
              // Two drivers may share a name: their place tells the rows apart.
              <div
                key={index}
                role="listitem"
                style={{ ...rowBox, top: index * ROW_HEIGHT, background: highlighted === index ? softGrayLight : whitPrimer5 }}
                onPointerDown={swipe.onPointerDown}
                onPointerUp={(event) => swipe.onPointerUp(event, index)}
              >
                <ErrorBoundary report={rowReport}>
                  <div style={{ ...rowFill, transform: `translateX(${shift}px)` }}>
                    <Icon name="chevron-right" size={2 * vmax} color={grayLight} />
                    <button type="button" style={name} onClick={() => onOpen(driver, index)}>
                      {look.upperCase ? String(driver.driverName ?? '').toUpperCase() : driver.driverName}
                    </button>
                    <button
                      type="button"
                      style={{ ...shiftButton, width: look.buttonWidth, background: login ? look.loginColour : look.logoutColour }}
                      onClick={() => onShiftButton(driver, index)}
                    >
                      {login ? 'LOGIN' : 'LOGOUT'}
                    </button>
                  </div>
                </ErrorBoundary>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

const list: CSSProperties = { position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' };
const empty: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 2.2 * vmax, color: grayLight };
const rowBox: CSSProperties = { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, overflow: 'hidden', borderBottom: `1px solid ${softGrayLight}`, boxSizing: 'border-box' };
const rowFill: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${2 * vmax}px`, gap: vmax, transition: 'transform 200ms ease-out' };
const name: CSSProperties = {
  flex: 1,
  height: '100%',
  textAlign: 'left',
  background: 'none',
  border: 'none',
  padding: 0,
  fontSize: 2 * vmax,
  color: primary2,
  fontFamily: 'inherit',
  cursor: 'pointer',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const shiftButton: CSSProperties = {
  height: 4.5 * vmax,
  border: 'none',
  borderRadius: 0.5 * vmax,
  color: whitPrimer5,
  fontSize: 1.6 * vmax,
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
  flexShrink: 0,
};
