import type { CSSProperties } from 'react';
import { Icon, primary1, primary4, vmax } from '../../components';

/** The customer's note over the whole screen, until its close icon is touched. */
export function NoteOverlay({ note, onClose }: { note: string; onClose: () => void }) {
  return (
    <div role="dialog" aria-label="Order note" style={box}>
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
  zIndex: 60,
};
const close: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' };
const text: CSSProperties = { fontSize: 2 * vmax, color: primary4, whiteSpace: 'pre-wrap', marginTop: vmax };
