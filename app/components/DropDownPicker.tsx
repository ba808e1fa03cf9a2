import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { onBackKey } from '../platform/backKey';
import { Icon } from './Icon';
import { grayLight, grayLightMed, primary2, whitPrimer5 } from './palette';
import { vmax } from './units';

/** One row of a drop-down's list: its text is both what the list shows and what a choice reports. */
export interface DropDownRow {
  value: string;
}

export interface DropDownPickerProps {
  /** The picker's name for assistive technology ("Report kind"). */
  label: string;
  options: readonly DropDownRow[];
  /** The text the closed picker shows; the placeholder while it is empty or absent. */
  value: string | null | undefined;
  placeholder?: string;
  /** Run at every choice, also when the row chosen is the one already shown. */
  onSelect: (value: string, index: number) => void;
  /** The closed picker's box, laid over the kit's. */
  style?: CSSProperties;
}

interface Place {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
}

/** The list opens below the picker, or above it where the window has no room below. */
function placeOf(anchor: DOMRect, rows: number): Place {
  const height = rows * ROW_HEIGHT + 2;
  const width = Math.max(anchor.width, MIN_LIST_WIDTH);
  const left = Math.max(0, Math.min(anchor.left, window.innerWidth - width));
  return window.innerHeight - anchor.bottom >= height || anchor.top < height
    ? { left, width, top: anchor.bottom }
    : { left, width, bottom: window.innerHeight - anchor.top };
}

/**
 * A drop-down picker: a box showing the current choice (or a placeholder) that opens a list of
 * rows over the screen. A tap on a row closes the list and reports the row, whether or not it
 * is the one shown; a tap beside the list, Escape or the back key closes it and reports
 * nothing. The picker keeps no choice of its own: it shows what its host gives in `value`.
 */
export function DropDownPicker({ label, options, value, placeholder = '', onSelect, style }: DropDownPickerProps) {
  const [place, setPlace] = useState<Place | null>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const open = place !== null;

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') setPlace(null);
    };
    window.addEventListener('keydown', onKey);
    const removeBack = onBackKey(() => {
      setPlace(null);
      return true;
    });
    return () => {
      window.removeEventListener('keydown', onKey);
      removeBack();
    };
  }, [open]);

  const show = () => {
    if (anchor.current) setPlace(placeOf(anchor.current.getBoundingClientRect(), options.length));
  };
  const close = () => {
    setPlace(null);
    anchor.current?.focus();
  };
  const choose = (row: DropDownRow, index: number) => {
    close();
    onSelect(row.value, index);
  };
  const shown = value ? value : placeholder;

  return (
    <>
      <button
        ref={anchor}
        type="button"
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        style={{ ...box, ...style }}
        onClick={show}
      >
        <span style={{ ...text, color: value ? primary2 : grayLight }}>{shown}</span>
        <Icon name="menu-down" size={2.4 * vmax} color={primary2} />
      </button>
      {place
        ? createPortal(
            // The layer takes every touch beside the list: what lies under it sees none.
            <div
              role="presentation"
              style={layer}
              onClick={(event) => {
                event.stopPropagation();
                if (event.target === event.currentTarget) close();
              }}
            >
              <div role="listbox" aria-label={label} style={{ ...list, ...place }}>
                {options.map((row, index) => (
                  <div
                    key={index}
                    role="option"
                    aria-selected={row.value === value}
                    tabIndex={0}
                    style={{ ...option, fontWeight: row.value === value ? 600 : 400 }}
                    onClick={() => choose(row, index)}
                    onKeyDown={(event) => {
                      if (event.key !== 'Enter' && event.key !== ' ') return;
                      event.preventDefault();
                      choose(row, index);
                    }}
                  >
                    {row.value}
                  </div>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

const ROW_HEIGHT = 4 * vmax;
const MIN_LIST_WIDTH = 18 * vmax;

const box: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 0.5 * vmax,
  minWidth: 18 * vmax,
  height: 4 * vmax,
  padding: `0 ${0.6 * vmax}px 0 ${1 * vmax}px`,
  boxSizing: 'border-box',
  border: `1px solid ${grayLightMed}`,
  borderRadius: 0.5 * vmax,
  backgroundColor: whitPrimer5,
  cursor: 'pointer',
  fontFamily: 'inherit',
};
const text: CSSProperties = { fontSize: 1.5 * vmax, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const layer: CSSProperties = { position: 'fixed', inset: 0, zIndex: 900 };
const list: CSSProperties = {
  position: 'fixed',
  boxSizing: 'border-box',
  border: `1px solid ${grayLightMed}`,
  backgroundColor: whitPrimer5,
  boxShadow: '0 3px 10px rgba(0,0,0,0.25)',
  fontFamily: 'Raleway, sans-serif',
};
const option: CSSProperties = {
  height: ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${1 * vmax}px`,
  fontSize: 1.5 * vmax,
  color: primary2,
  cursor: 'pointer',
  whiteSpace: 'pre',
  userSelect: 'none',
};
