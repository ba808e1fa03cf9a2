/*
 * Draws a bar with a heading over a subtitle on the left and, when there is button text, a button
 * on the right. Its only state is whether the button is being touched, which is kept inside the
 * button and affects nothing but its opacity. A click goes straight to onPress; the button is not
 * disabled afterwards, so a second click calls it again.
 */
import { useState, type CSSProperties } from 'react';
import { primary2, primary6 } from './palette';
import { TextFont } from './TextFont';
import { vmax } from './units';

export interface TitleControlFormProps {
  titleScreen: string;
  subTitle: string;
  /** The empty text leaves the bar without a button. */
  buttonText: string;
  /**
   * When absent, the button is still drawn and still dims, but a click does nothing.
   */
  onPress?: () => void;
}

/** The title bar of a content pane: title over a one-line subtitle, and an optional action button. */
export function TitleControlForm({ titleScreen, subTitle, buttonText, onPress }: TitleControlFormProps) {
  return (
    <div style={bar}>
      <div style={leftArea}>
        <TextFont role="heading" aria-level={2} color={primary2} fontWeight="500" fontSize={2.6 * vmax}>
          {titleScreen}
        </TextFont>
        <TextFont color={primary2} fontSize={1.8 * vmax} style={oneLine}>
          {subTitle}
        </TextFont>
      </div>
      <div style={rightArea}>{buttonText !== '' ? <BarButton text={buttonText} onPress={onPress} /> : null}</div>
    </div>
  );
}

/** The bar's button; it dims while touched. */
function BarButton({ text, onPress }: { text: string; onPress?: () => void }) {
  const [touched, setTouched] = useState(false);
  // Shared by up, leave and cancel: a touch that slides off the button or is taken over by the
  // browser need not end with a pointerup here, and the button would then stay dimmed.
  const release = () => setTouched(false);
  return (
    <button
      type="button"
      style={{ ...button, opacity: touched ? 0.2 : 1 }}
      onClick={() => onPress?.()}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <TextFont color="#fff" fontWeight="500" fontSize={1.8 * vmax}>
        {text}
      </TextFont>
    </button>
  );
}

const bar: CSSProperties = {
  height: 8 * vmax,
  width: '100%',
  background: primary6,
  display: 'flex',
  flexDirection: 'row',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
};

/**
 * The 80% here and the 15% of the right area leave 5%, which space-between puts between them.
 */
const leftArea: CSSProperties = {
  width: '80%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  textAlign: 'left',
  minWidth: 0,
};

/**
 * The three belong together: the ellipsis appears only when the text may not wrap and its overflow
 * is hidden.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const rightArea: CSSProperties = {
  width: '15%',
  height: '100%',
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
};

const button: CSSProperties = {
  width: 8 * vmax,
  height: 4 * vmax,
  borderRadius: 1 * vmax,
  background: primary2,
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  transition: 'opacity 150ms',
};
