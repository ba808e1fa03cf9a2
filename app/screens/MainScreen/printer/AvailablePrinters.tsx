/*
 * Draws a modal sheet over a dimmed backdrop, with everything it lists coming from its props. Each
 * button reports to a callback and changes nothing here, so the owner decides when the pop-up
 * disappears. The only state of its own is whether the sheet has started to slide in.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { grayLight, primary2, useOverlayLayer, whitPrimer5, vmax } from '../../../components';
import type { PrinterDevice } from '../../../platform/printer/types';

export interface AvailablePrintersProps {
  devices: readonly PrinterDevice[];
  /**
   * The sheet stays up after this call until the owner stops rendering it.
   */
  onDevicePress(device: PrinterDevice): void;
  /** Opens the browser's chooser, where the user grants one more printer. */
  onGrantPress(): void;
  /**
   * Called by the foot button only; the backdrop has no click handler.
   */
  onClose(): void;
}

/**
 * The pop-up "Available Printers": a sheet that slides in from the bottom with the paired
 * devices, a row to grant another printer, and "Select Printer", which only closes it.
 */
export function AvailablePrinters({ devices, onDevicePress, onGrantPress, onClose }: AvailablePrintersProps) {
  // False for the first render, which places the sheet a full height below its resting place, at
  // `translateY(100%)`.
  const [shown, setShown] = useState(false);
  const layer = useOverlayLayer();
  useEffect(() => {
    // Waiting for a frame lets the browser take up the lowered position first; a sheet rendered in
    // place from the start would have nothing to animate from.
    const frame = requestAnimationFrame(() => setShown(true));
    // Drops the pending frame when the pop-up is removed before it ran.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div style={{ ...backdrop, zIndex: layer }} role="presentation">
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="available-printers-title"
        style={{ ...sheet, transform: shown ? 'translateY(0)' : 'translateY(100%)' }}
      >
        <div id="available-printers-title" style={titleBar}>
          Available Printers
        </div>
        <div style={list}>
          {devices.map((device) => (
            <button key={device.id} type="button" style={row} onClick={() => onDevicePress(device)}>
              {device.name}
            </button>
          ))}
          <button type="button" style={{ ...row, ...grantRow }} onClick={onGrantPress}>
            Find another printer
          </button>
        </div>
        <button type="button" style={footButton} onClick={onClose}>
          Select Printer
        </button>
      </div>
    </div>
  );
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: 'rgba(0,0,0,0.5)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
};
/**
 * Of the 20 units of height, the title bar and the foot button take 5 each, which leaves 10 for
 * the list.
 */
const sheet: CSSProperties = {
  width: 35 * vmax,
  height: 20 * vmax,
  display: 'flex',
  flexDirection: 'column',
  background: whitPrimer5,
  overflow: 'hidden',
  transition: 'transform 300ms ease-out',
  fontFamily: 'Raleway, sans-serif',
};
const titleBar: CSSProperties = {
  height: 5 * vmax,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: primary2,
  color: whitPrimer5,
  fontSize: 1.6 * vmax,
};
/**
 * Takes the height left over and scrolls within it, so a long list of devices does not push
 * "Select Printer" out of the sheet.
 */
const list: CSSProperties = { flex: 1, overflowY: 'auto' };
/**
 * `pre` keeps a device name on one line with its spaces as they are; a name too long for the row
 * ends in an ellipsis.
 */
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${vmax}px ${1.5 * vmax}px`,
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${grayLight}`,
  textAlign: 'left',
  fontSize: 1.5 * vmax,
  fontWeight: 700,
  color: primary2,
  cursor: 'pointer',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontFamily: 'inherit',
};
/**
 * Spread after `row`, so these values win over the bold text and the bottom border set there.
 */
const grantRow: CSSProperties = { fontWeight: 400, fontStyle: 'italic', borderBottom: 'none' };
const footButton: CSSProperties = {
  height: 5 * vmax,
  width: '100%',
  flexShrink: 0,
  border: 'none',
  background: primary2,
  color: grayLight,
  fontSize: 1.6 * vmax,
  cursor: 'pointer',
  fontFamily: 'inherit',
};
