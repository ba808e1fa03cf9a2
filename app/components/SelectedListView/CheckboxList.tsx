import { useMemo, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { reporter } from '../../core/report';
import { primary2 } from '../palette';
import { vmax } from '../units';
import checkboxPicture from './icon-checkbox.svg';
import checkedPicture from './icon-checkbox-checked.svg';
import { isSelected, normalise, toggle, type CheckboxRow } from './selection';

/** The looks a host may lay over the list's own: each is merged over the kit's, its values winning. */
export interface CheckboxListLooks {
  /** The list's own box. */
  style?: CSSProperties;
  checkboxStyle?: CSSProperties;
  /** Handed to renderLabel over the kit's label style. */
  labelStyle?: CSSProperties;
  /** Laid over the row, the checkbox and the label of a ticked row. */
  selectedRowStyle?: CSSProperties;
  selectedCheckboxStyle?: CSSProperties;
  selectedLabelStyle?: CSSProperties;
  /** Other pictures for the box, unticked and ticked. */
  checkboxSource?: string;
  selectedCheckboxSource?: string;
  /** Further settings of the list's box. */
  listProps?: HTMLAttributes<HTMLDivElement>;
}

export interface CheckboxListProps<R extends CheckboxRow> extends CheckboxListLooks {
  /** The rows, in the order given. */
  items: readonly R[];
  /** The current selection, kept by the host; a row is ticked when an entry has its `id`. */
  selectedItems?: readonly R[];
  /** Called on every press with the new selection and a copy of the pressed row. */
  onSelectionsChange: (selection: R[], toggled: R) => void;
  /** Laid over the kit's row, its values winning. */
  rowStyle?: CSSProperties;
}

interface ShapeProps<R extends CheckboxRow> extends CheckboxListProps<R> {
  fields: readonly (keyof R)[];
  /** Draws what stands right of the box. */
  label: (row: R, labelStyle: CSSProperties, selected: boolean) => ReactNode;
}

const rowReport = reporter('SelectMultiple', 1, { form: 'light' });

/**
 * A controlled checkbox list: it draws the host's rows ticked as the host's selection says,
 * and a press only hands the host the new selection; the tick shows once the host gives it back.
 */
export function CheckboxList<R extends CheckboxRow>(props: ShapeProps<R>) {
  const { fields, items, selectedItems, onSelectionsChange, rowStyle, label } = props;
  const rows = useMemo(() => (Array.isArray(items) ? items.map((item) => normalise(fields, item)) : []), [fields, items]);
  const selection = useMemo(() => (selectedItems ?? []).map((entry) => normalise(fields, entry)), [fields, selectedItems]);

  function press(row: R): void {
    const { selection: next, toggled } = toggle(fields, selectedItems, row);
    onSelectionsChange(next, toggled);
  }

  return (
    <div {...props.listProps} role="group" style={{ ...props.listProps?.style, ...props.style }}>
      {rows.map((row, index) => {
        const selected = isSelected(selection, row);
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          press(row);
        };
        return (
          // Rows may share an id: their place tells them apart.
          <div
            key={index}
            role="checkbox"
            aria-checked={selected}
            tabIndex={0}
            style={{ ...kitRow, ...rowStyle, ...(selected ? props.selectedRowStyle : undefined) }}
            onClick={() => press(row)}
            onKeyDown={onKeyDown}
          >
            <img
              src={selected ? (props.selectedCheckboxSource ?? checkedPicture) : (props.checkboxSource ?? checkboxPicture)}
              alt=""
              style={{ ...box, ...props.checkboxStyle, ...(selected ? props.selectedCheckboxStyle : undefined) }}
              draggable={false}
            />
            <ErrorBoundary report={rowReport}>
              <Label draw={() => label(row, { ...labelStyle, ...props.labelStyle, ...(selected ? props.selectedLabelStyle : undefined) }, selected)} />
            </ErrorBoundary>
          </div>
        );
      })}
    </div>
  );
}

/** The host's label drawn as a component of its own, so that its boundary catches it. */
function Label({ draw }: { draw: () => ReactNode }) {
  return draw();
}

const kitRow: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  padding: 0.8 * vmax,
  borderBottom: `${0.1 * vmax}px solid #cccccc`,
  backgroundColor: '#fff',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};
const box: CSSProperties = { width: 2.5 * vmax, height: 2.5 * vmax, marginRight: 0.5 * vmax, flexShrink: 0 };
const labelStyle: CSSProperties = { flex: 1, fontSize: 1.6 * vmax, color: primary2 };
