import type { CSSProperties } from 'react';
import { Icon, primary1, primary4, useOverlayLayer, vmax } from '../../components';

/**
 * The customer's note over the whole screen, until its close icon is touched. Like a pop-up,
 * it lies over what was opened before it and under what is opened after it (the drivers
 * pop-up that its screen's driver button still opens).
 */
export function NoteOverlay({ note, onClose }: { note: string; onClose: () => void }) {
  const layer = useOverlayLayer();
  return (
    <div role="dialog" aria-label="Order note" style={{ ...box, zIndex: layer }}>
      <button type="button" aria-label="Close note" style={close} onClick={onClose}>
        <Icon name="close" size={4 * vmax} color={primary1} />
      </button>
      <div style={text}>{note}</div>
    </div>
  );
}

const box: CSSProperties = {
  position: 'absolute',
  left: 35 * vmax,
  bottom: 2 * vmax,
  width: 45 * vmax,
  backgroundColor: '#fff',
  borderRadius: vmax,
  boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  padding: 1.5 * vmax,
  boxSizing: 'border-box',
};
const close: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' };
const text: CSSProperties = { fontSize: 2 * vmax, color: primary4, whiteSpace: 'pre-wrap', marginTop: vmax };
