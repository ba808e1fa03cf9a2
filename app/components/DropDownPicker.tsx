import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from './Icon';
import { useCancelKeys } from './useCancelKeys';
import { useOverlayLayer } from './useOverlayLayer';
import { grayLight, grayLightMed, primary2, whitPrimer5 } from './palette';
import { vmax } from './units';

/** One row of a drop-down's list: its text is both what the list shows and what a choice reports. */
export interface DropDownRow {
  value: string;
}

/** The rows of a drop-down whose choices are plain texts. */
export function dropDownRows(texts: readonly string[]): DropDownRow[] {
  return texts.map((value) => ({ value }));
}

export interface DropDownPickerProps {
  /** The picker's name for assistive technology ("Report kind"). */
  label: string;
  options: readonly DropDownRow[];
  /**
   * The text the closed picker shows: a row's, or any other text, which the list then shows
   * first, above the rows; the placeholder while it is empty or absent.
   */
  value: string | null | undefined;
  placeholder?: string;
  /**
   * Run at every choice, also when the row chosen is the one already shown. The index is the
   * row's place in `options`; -1 for a shown text that is none of them.
   */
  onSelect: (value: string, index: number) => void;
  /** The closed picker's box, laid over the kit's; its font size is the shown text's. */
  style?: CSSProperties;
}

interface Place {
  left: number;
  width: number;
  maxHeight: number;
  top?: number;
  bottom?: number;
}

/** The open list: where it stands, and the place of the row it opened on. */
interface Opened {
  place: Place;
  current: number;
}

/**
 * The list opens below the picker where it fits there, else on the side with more room; it
 * is never taller than that room nor than MAX_ROWS_SHOWN rows, and the rest scrolls inside it.
 */
function placeOf(anchor: DOMRect, rows: number): Place {
  const wanted = Math.min(rows, MAX_ROWS_SHOWN) * ROW_HEIGHT + BORDERS;
  const below = window.innerHeight - anchor.bottom - EDGE;
  const above = anchor.top - EDGE;
  const width = Math.max(anchor.width, MIN_LIST_WIDTH);
  const left = Math.max(0, Math.min(anchor.left, window.innerWidth - width));
  return below >= wanted || below >= above
    ? { left, width, maxHeight: Math.min(wanted, below), top: anchor.bottom }
    : { left, width, maxHeight: Math.min(wanted, above), bottom: window.innerHeight - anchor.top };
}

/**
 * The kit's drop-down picker: a box showing the current choice (or a placeholder) that opens
 * a list of rows over the screen. A tap on a row closes the list and reports the row, whether
 * or not it is the one shown (a screen may reload on a choice made again); a tap beside the
 * list, Escape or the back key closes it and reports nothing. The list opens with its current
 * row in view and focused. The picker keeps no choice of its own: it shows what its host
 * gives in `value`.
 */
export function DropDownPicker({ label, options, value, placeholder = '', onSelect, style }: DropDownPickerProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const open = opened !== null;
  // Over every pop-up and alert opened before it, the pop-up it stands in included.
  const zIndex = useOverlayLayer(open);
  const extra = value && !options.some((row) => row.value === value) ? value : null;
  const listed = extra === null ? options : [{ value: extra }, ...options];
  const offset = extra === null ? 0 : 1;

  // However the list closes, focus goes back to the picker: the row that had it is gone.
  const close = useCallback(() => {
    setOpened(null);
    anchor.current?.focus();
  }, []);

  useCancelKeys(open, close);

  // Once the list is laid out, and only then (a new drawing leaves it where the user scrolled
  // it): the row it opened on stands in the middle, as far as the list scrolls, and has focus.
  useLayoutEffect(() => {
    const box = list.current;
    if (!opened || !box) return;
    box.scrollTop = Math.max(0, opened.current * ROW_HEIGHT - (box.clientHeight - ROW_HEIGHT) / 2);
    const row = box.children[opened.current];
    if (row instanceof HTMLElement) row.focus({ preventScroll: true });
  }, [opened]);

  const show = () => {
    if (!anchor.current) return;
    const current = Math.max(0, listed.findIndex((row) => row.value === value));
    setOpened({ place: placeOf(anchor.current.getBoundingClientRect(), listed.length), current });
  };
  const choose = (row: DropDownRow, index: number) => {
    close();
    onSelect(row.value, index - offset);
  };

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
        <span style={{ ...text, color: value ? primary2 : grayLight }}>{value ? value : placeholder}</span>
        <Icon name="menu-down" size={2.4 * vmax} color={primary2} />
      </button>
      {opened
        ? createPortal(
            // The layer takes every touch beside the list: what lies under it sees none.
            <div
              role="presentation"
              style={{ ...layer, zIndex }}
              onClick={(event) => {
                event.stopPropagation();
                if (event.target === event.currentTarget) close();
              }}
            >
              <div ref={list} role="listbox" aria-label={label} style={{ ...listBox, ...opened.place }}>
                {listed.map((row, index) => (
                  // Rows may repeat a text: their place tells them apart.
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
const MAX_ROWS_SHOWN = 8;
/** The list's border, above and below. */
const BORDERS = 2;
/** The room the list leaves to the window's edge. */
const EDGE = 0.5 * vmax;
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
  fontSize: 1.5 * vmax,
};
const text: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const layer: CSSProperties = { position: 'fixed', inset: 0 };
const listBox: CSSProperties = {
  position: 'fixed',
  boxSizing: 'border-box',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  border: `1px solid ${grayLightMed}`,
  backgroundColor: whitPrimer5,
  boxShadow: '0 3px 10px rgba(0,0,0,0.25)',
  fontFamily: 'Raleway, sans-serif',
};
const option: CSSProperties = {
  height: ROW_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${1 * vmax}px`,
  fontSize: 1.5 * vmax,
  color: primary2,
  cursor: 'pointer',
  whiteSpace: 'pre',
  userSelect: 'none',
};
