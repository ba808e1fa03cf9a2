import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { RefreshSpinner } from './RefreshSpinner';
import { usePullToRefresh } from './usePullToRefresh';
import { useMeasuredRowWindow } from './useMeasuredRowWindow';
import './MenuExpandableList.css';

export { PULL_DISTANCE } from './usePullToRefresh';

/** The refresh spinner shows this long after a pull, whatever the task has done by then. */
export const REFRESH_SPINNER_MS = 1300;

/** How long the members of a section just opened take to unfold. */
const UNFOLD_MS = 300;

export interface MenuExpandableListProps<S, M> {
  dataSource?: readonly S[] | null;
  /** The section field that holds the section's members. */
  memberName?: string;
  renderSectionHeaderX: (section: S, rowId: string) => ReactNode;
  renderRow: (member: M, index: number) => ReactNode;
  /** The sections open when the list is created, matched as decimal text against the row ids. */
  openOptions?: readonly (number | string)[];
  refreshControlTask?: () => unknown;
  /** Told of every header tap: the section's row id and whether it is open now. */
  onToggle?: (rowId: string, open: boolean) => void;
  /**
   * For a long list: only the headers and members near the list's window are drawn, each taken
   * to be this tall until it has been measured. The list then needs a bounded height (the
   * style's or its box's).
   */
  estimatedRowHeight?: number;
  style?: CSSProperties;
  headerKey?: unknown;
}

/** One row of the list: a section's header or one of its members, by their places. */
type Entry = { key: string; kind: 'header'; rowId: string } | { key: string; kind: 'member'; rowId: string; position: number };

/** The rows of a list whose sections show these numbers of members (0 for a closed one). */
function entriesOf(shape: string): { entries: Entry[]; keys: string[] } {
  const entries: Entry[] = [];
  if (shape !== '') {
    shape.split(',').forEach((count, index) => {
      const rowId = String(index);
      entries.push({ key: `h${rowId}`, kind: 'header', rowId });
      for (let position = 0; position < Number(count); position++) entries.push({ key: `m${rowId}.${position}`, kind: 'member', rowId, position });
    });
  }
  return { entries, keys: entries.map((entry) => entry.key) };
}

/**
 * A list of sections that open and close when their header is tapped, with pull-down refresh.
 * The open state is kept by row id (the section's position) for the list's whole life, so
 * after a refresh the same positions stay open whatever section now stands there.
 */
export function MenuExpandableList<S, M = unknown>({
  dataSource,
  memberName,
  renderSectionHeaderX,
  renderRow,
  openOptions,
  refreshControlTask,
  onToggle,
  estimatedRowHeight,
  style,
}: MenuExpandableListProps<S, M>) {
  const [open, setOpen] = useState<Record<string, boolean>>(() =>
    Object.fromEntries((openOptions ?? []).map((value) => [String(value), true])),
  );
  // The members of a section unfold when it is opened, not when they scroll into the window:
  // the row id of the section opened last, for as long as its members unfold.
  const [unfolding, setUnfolding] = useState<string | null>(null);
  useEffect(() => {
    if (unfolding === null) return undefined;
    const timer = setTimeout(() => setUnfolding(null), UNFOLD_MS);
    return () => clearTimeout(timer);
  }, [unfolding]);
  const { refreshing, handlers } = usePullToRefresh(refreshControlTask, { forMs: REFRESH_SPINNER_MS });

  // The sections and their members are read afresh at every drawing (a host may change them
  // in place); the rows are laid out again only when the number of rows shown changes.
  const sections = dataSource ?? [];
  const membersOf = (section: S): M[] | undefined => {
    const members = memberName ? (section as Record<string, unknown>)?.[memberName] : undefined;
    return Array.isArray(members) ? (members as M[]) : undefined;
  };
  const shape = sections.map((section, index) => (open[String(index)] ? (membersOf(section)?.length ?? 0) : 0)).join(',');
  const { entries, keys } = useMemo(() => entriesOf(shape), [shape]);
  const windowed = estimatedRowHeight !== undefined;
  const { ref, onScroll, measure, first, end, before, after } = useMeasuredRowWindow(keys, estimatedRowHeight ?? 0, windowed);

  const toggle = (rowId: string) => {
    const opening = !open[rowId];
    setUnfolding(opening ? rowId : null);
    setOpen((was) => ({ ...was, [rowId]: opening }));
    onToggle?.(rowId, opening);
  };

  const drawn = entries.slice(first, end);
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      style={{ overflowY: 'auto', touchAction: 'pan-y', ...(windowed ? { position: 'relative' } : {}), ...style }}
      {...handlers}
    >
      {refreshing ? <RefreshSpinner /> : null}
      {windowed ? <div aria-hidden style={{ height: before }} /> : null}
      {drawn.map((entry) =>
        entry.kind === 'header' ? (
          <div
            key={entry.key}
            ref={measure?.(entry.key)}
            className="zl-section-header"
            role="button"
            tabIndex={0}
            aria-expanded={!!open[entry.rowId]}
            onClick={() => toggle(entry.rowId)}
          >
            {renderSectionHeaderX(sections[Number(entry.rowId)], entry.rowId)}
          </div>
        ) : (
          <div key={entry.key} ref={measure?.(entry.key)} className={unfolding === entry.rowId ? 'zl-unfold' : undefined}>
            {renderRow(membersOf(sections[Number(entry.rowId)])![entry.position], entry.position)}
          </div>
        ),
      )}
      {windowed ? <div aria-hidden style={{ height: after }} /> : null}
    </div>
  );
}
