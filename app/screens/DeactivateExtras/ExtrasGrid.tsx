/*
 * Draws the extras as a searchable grid of switches, with the model holding the list, the search
 * text and the busy flag. Typing, switching, saving and pulling to refresh all call the model, and
 * the grid redraws from the state it hands back. On each render the matching extras are divided
 * into rows by the measured column count, and just the rows that useRowWindow names are drawn,
 * each placed by its number.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { RefreshSpinner } from '../../components/RefreshSpinner';
import { SearchInput } from '../../components/SearchInput';
import { ItemSwitch } from '../../components/ItemSwitch';
import { TitleControlForm } from '../../components/TitleControlForm';
import { primary1, primary2 } from '../../components/palette';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useRowWindow } from '../../components/useRowWindow';
import { vmax } from '../../components/units';
import type { ExtraItem } from '../../core/types';
import { ErrorBoundary } from '../../services/ErrorBoundary';
import { useHolder } from '../../services/stateHolder';
import { _subStringCounter, isActive, matchesSearch } from './extras';
import { ExtrasGridModel, RELOAD } from './extrasGridModel';
import { EXTRAS_REPORTS as REPORTS } from './reports';

/** A cell is at least this wide; the cells of a row share its width. */
const CELL_MIN_WIDTH = 25 * vmax;
/**
 * Used between rows, between columns and as the grid's padding; the column count in useColumns
 * relies on all of these being equal.
 */
const CELL_GAP = 10;
const CELL_HEIGHT = 4 * vmax;
/**
 * The distance from the top of one row to the next. The row positions, the list's full height and
 * useRowWindow share it, so a cell height changed elsewhere would put the rows out of step with
 * scrolling.
 */
const ROW_STRIDE = CELL_HEIGHT + CELL_GAP;

/**
 * The grid of extras: the title bar with SAVE, the search box, and a switch per extra that
 * matches the search. Only the rows of cells near the grid's window are drawn.
 */
export function ExtrasGrid() {
  // The initialiser runs once per mounted grid, so redrawing keeps the same model and the changes
  // it holds.
  const [model] = useState(() => new ExtrasGridModel());
  const { shown, searchTerm, indicatorIs } = useHolder(model);
  useEffect(() => model.open(), [model]);
  const { refreshing, handlers } = usePullToRefresh(() => model.fetchExtraItems(RELOAD), 'untilDone');

  // A list that is not there yet counts as empty. The filter keeps the list's order, which decides
  // each extra's row and place.
  const matching = (shown ?? []).filter((extra) => matchesSearch(String(extra.name), searchTerm));
  const [columns, setColumns] = useState(1);
  // Rounds up so that a part-filled last row counts: 7 matches in 3 columns make 3 rows, the last
  // with one cell.
  const rows = Math.ceil(matching.length / columns);
  const { ref, onScroll, first, end } = useRowWindow(rows, ROW_STRIDE);
  useColumns(ref, setColumns);

  return (
    <div style={gridBox}>
      <TitleControlForm
        titleScreen="Deactivate Extra"
        subTitle="Deactivating these Extras will not deactivate the main food item"
        buttonText="SAVE"
        onPress={model.onSave}
      />
      <div style={searchPanel}>
        <SearchInput value={searchTerm} onChangeText={model.searchUpdated} placeholder="Search" style={searchBox} />
      </div>
      <div ref={ref} onScroll={onScroll} style={scroller} {...handlers}>
        {refreshing ? <RefreshSpinner /> : null}
        <ErrorBoundary report={REPORTS.at('drawing')}>
          <div role="list" aria-label="Extras" style={{ position: 'relative', height: rows * ROW_STRIDE }}>
            {Array.from({ length: end - first }, (_, index) => {
              // The index counts within the drawn window, the row within the whole list. With
              // first 4, index 2 and 3 columns, this is row 6, holding matches 18 to 20. The cell
              // keys combine that position with the name, so two extras of the same name keep
              // different keys.
              const row = first + index;
              return (
                <div key={row} style={{ ...cellRow, top: row * ROW_STRIDE, gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
                  {matching.slice(row * columns, (row + 1) * columns).map((extra, place) => (
                    <ExtraCell key={`${row * columns + place}:${extra.name}`} extra={extra} onChange={model.onChangeSwitch} />
                  ))}
                </div>
              );
            })}
          </div>
        </ErrorBoundary>
      </div>
      <LoadingOverlay visible={indicatorIs} opacity={0.8} />
    </div>
  );
}

/**
 * The switch is labelled with the full name although the text beside it may be cut. Its position
 * comes from the extra itself, so a switch stays moved only once the model hands back a changed
 * extra.
 */
function ExtraCell({ extra, onChange }: { extra: ExtraItem; onChange: (extra: ExtraItem, value: boolean) => void }) {
  const name = String(extra.name);
  return (
    <div role="listitem" style={cell}>
      <ItemSwitch value={isActive(extra)} onValueChange={(value) => onChange(extra, value)} label={name} style={switchTrack} />
      <span style={cellName}>{_subStringCounter(name)}</span>
    </div>
  );
}

/** As many cells per row as fit in the grid's width, each at least CELL_MIN_WIDTH wide. */
function useColumns(ref: RefObject<HTMLDivElement | null>, setColumns: (columns: number) => void) {
  // A layout effect measures before the browser paints, so the initial single column is not seen
  // on a wide screen.
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    // The grid's padding is one gap on each side.
    const measure = () => setColumns(Math.max(1, Math.floor((grid.clientWidth - CELL_GAP) / (CELL_MIN_WIDTH + CELL_GAP))));
    // For n columns the width must hold n cells, n - 1 gaps between them and two of padding, which
    // is n × (cell + gap) + gap. With cells of 250 and a width of 1050, 1040 / 260 gives 4. A
    // width of 0 still gives 1, which keeps the division into rows valid.
    measure();
    // Without ResizeObserver the first measurement stands for as long as the grid is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [ref, setColumns]);
}

const gridBox: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: primary1 };
const searchPanel: CSSProperties = { background: '#fff', padding: vmax };
const searchBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: '2px solid #CCC',
  fontSize: 1.5 * vmax,
  color: primary2,
  padding: `${0.6 * vmax}px ${vmax}px`,
};
/**
 * The zero minimum height lets this box shrink below its content and scroll, instead of growing to
 * the height of the full list.
 */
const scroller: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', padding: CELL_GAP, boxSizing: 'border-box' };
/**
 * Rows are placed absolutely, so leaving out those outside the window does not move the ones
 * drawn.
 */
const cellRow: CSSProperties = { position: 'absolute', left: 0, right: 0, height: CELL_HEIGHT, display: 'grid', columnGap: CELL_GAP };
const cell: CSSProperties = { display: 'flex', alignItems: 'center', gap: vmax, height: CELL_HEIGHT, minWidth: 0 };
/**
 * Keeps the name on one line with its spaces as they are; what does not fit is clipped.
 */
const cellName: CSSProperties = { fontSize: 1.6 * vmax, color: primary2, fontWeight: 600, fontFamily: 'Raleway, sans-serif', whiteSpace: 'pre', overflow: 'hidden' };
const switchTrack: CSSProperties = { flexShrink: 0 };
