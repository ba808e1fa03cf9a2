import { Fragment, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import './MenuExpandableList.css';

/** The refresh spinner shows this long after a pull, whatever the task has done by then. */
export const REFRESH_SPINNER_MS = 1300;
/** How far the list must be pulled down from its top to refresh. */
export const PULL_DISTANCE = 60;

export interface MenuExpandableListProps<S, M> {
  dataSource?: readonly S[] | null;
  /** The section field that holds the section's members. */
  memberName?: string;
  renderSectionHeaderX: (section: S, rowId: string) => ReactNode;
  renderRow: (member: M, index: number) => ReactNode;
  /** The sections open when the list is created, matched as decimal text against the row ids. */
  openOptions?: readonly (number | string)[];
  refreshControlTask?: () => unknown;
  style?: CSSProperties;
  headerKey?: unknown;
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
  style,
}: MenuExpandableListProps<S, M>) {
  const [open, setOpen] = useState<Record<string, boolean>>(() =>
    Object.fromEntries((openOptions ?? []).map((value) => [String(value), true])),
  );
  const [refreshing, setRefreshing] = useState(false);
  const pull = useRef<{ startY: number; pulled: boolean } | null>(null);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  function refresh(): void {
    setRefreshing(true);
    void refreshControlTask?.();
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  }

  function pullStart(y: number, list: HTMLDivElement): void {
    pull.current = list.scrollTop <= 0 ? { startY: y, pulled: false } : null;
  }
  function pullMove(y: number): void {
    if (pull.current && y - pull.current.startY >= PULL_DISTANCE) pull.current.pulled = true;
  }
  function pullEnd(): void {
    const pulled = pull.current?.pulled;
    pull.current = null;
    if (pulled) refresh();
  }
  function pullCancel(): void {
    pull.current = null;
  }

  // A finger's pull is followed through its touch events: the browser cancels the finger's
  // pointer as soon as it takes the gesture for a pan, while its touch events go on.
  const fromFinger = (event: PointerEvent) => event.pointerType === 'touch';
  const pullHandlers = {
    onTouchStart(event: TouchEvent<HTMLDivElement>) {
      pullStart(event.touches[0].clientY, event.currentTarget);
    },
    onTouchMove(event: TouchEvent<HTMLDivElement>) {
      pullMove(event.touches[0].clientY);
    },
    onTouchEnd: pullEnd,
    onTouchCancel: pullCancel,
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (!fromFinger(event)) pullStart(event.clientY, event.currentTarget);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (!fromFinger(event)) pullMove(event.clientY);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      if (!fromFinger(event)) pullEnd();
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      if (!fromFinger(event)) pullCancel();
    },
  };

  const sections = dataSource ?? [];
  return (
    <div style={{ overflowY: 'auto', touchAction: 'pan-y', ...style }} {...pullHandlers}>
      {refreshing ? <div className="zl-refresh-spinner" role="progressbar" aria-label="Refreshing" /> : null}
      {sections.map((section, index) => {
        const rowId = String(index);
        const members = memberName ? (section as Record<string, unknown>)?.[memberName] : undefined;
        return (
          <div key={rowId}>
            <div
              className="zl-section-header"
              role="button"
              tabIndex={0}
              aria-expanded={!!open[rowId]}
              onClick={() => setOpen((was) => ({ ...was, [rowId]: !was[rowId] }))}
            >
              {renderSectionHeaderX(section, rowId)}
            </div>
            {open[rowId] && Array.isArray(members) ? (
              <div className="zl-section-members">
                {(members as M[]).map((member, position) => (
                  <Fragment key={position}>{renderRow(member, position)}</Fragment>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
