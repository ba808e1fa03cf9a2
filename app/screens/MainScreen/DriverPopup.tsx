/*
 * Draws the driver list that a DriverAllocation holds, with the button that allocates or
 * re-allocates. The component keeps no state of its own: it reads the allocation through useHolder
 * and hands each touch back to it, a row to selectedDriverName, the button to press and an outside
 * touch to close.
 */
import type { CSSProperties } from 'react';
import { grayLight, Icon, PopupDialog, primary1, primary2, primary3, vmax, whitPrimer5 } from '../../components';
import type { DriverAllocation } from './driverAllocation';
import { useHolder } from '../../services/stateHolder';

/** The pop-up "Available Drivers", sliding in from the bottom; a touch outside it closes it. */
export function DriverPopup({ allocation }: { allocation: DriverAllocation }) {
  const state = useHolder(allocation);
  const rows = state.driverListDataSource;
  return (
    <PopupDialog visible={state.visible} label="Available Drivers" onDismiss={allocation.close} style={box}>
        <div style={title}>Available Drivers</div>
        <div style={body} className="zl-no-scrollbar">
          {rows.length === 0 ? (
            <div style={none}>No available drivers!</div>
          ) : (
            rows.map((row, rowId) => {
              // The choice is a row position, not a driver id, so a list with the same driver
              // twice still marks a single row. The key below joins id and position for the same
              // reason.
              const chosen = state.selectedDriverRowID === rowId;
              return (
                <button
                  key={`${row.driverId}-${rowId}`}
                  type="button"
                  aria-pressed={chosen}
                  style={driverRow}
                  onClick={() => allocation.selectedDriverName(row, rowId)}
                >
                  <span style={chosen ? chosenName : name}>{row.driverName}</span>
                  {chosen ? <Icon name="check-circle" size={3 * vmax} color={primary3} style={check} /> : null}
                </button>
              );
            })
          )}
        </div>
        <button type="button" style={{ ...action, backgroundColor: state.reAllocate ? '#ffe62e' : primary1 }} onClick={allocation.press}>
          {state.reAllocate ? 'Re-Allocate Driver' : 'Allocate Driver'}
        </button>
    </PopupDialog>
  );
}

/**
 * The height is the sum of the three parts: title 5, body 15 and button 5 make 25 vmax. Change one
 * part and this must follow.
 */
const box: CSSProperties = { width: 40 * vmax, height: 25 * vmax };
const title: CSSProperties = {
  height: 5 * vmax,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 1.6 * vmax,
  color: primary2,
  fontWeight: 600,
};
/**
 * With rows of 3 vmax, five fill the 15 vmax; a sixth makes the list scroll while title and button
 * stay put.
 */
const body: CSSProperties = { height: 15 * vmax, overflowY: 'auto' };
const none: CSSProperties = { color: grayLight, fontSize: 1.6 * vmax, textAlign: 'center', paddingTop: 5 * vmax };
const driverRow: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: 50 * vmax,
  height: 3 * vmax,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${2 * vmax}px`,
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${grayLight}`,
  cursor: 'pointer',
  font: 'inherit',
};
const name: CSSProperties = { fontSize: 1.8 * vmax, color: primary2 };
/**
 * The spread comes first so that 1.9 vmax replaces the 1.8 of the plain name.
 */
const chosenName: CSSProperties = { ...name, fontSize: 1.9 * vmax, fontWeight: 600 };
/**
 * Measured from the left edge of the row, which is its positioned parent; being out of the flow,
 * the icon does not shift the name.
 */
const check: CSSProperties = { position: 'absolute', left: 30 * vmax };
const action: CSSProperties = {
  height: 5 * vmax,
  flexShrink: 0,
  border: 'none',
  color: whitPrimer5,
  fontSize: 1.6 * vmax,
  borderBottomLeftRadius: 0.7 * vmax,
  borderBottomRightRadius: 0.7 * vmax,
  cursor: 'pointer',
  fontFamily: 'inherit',
};
