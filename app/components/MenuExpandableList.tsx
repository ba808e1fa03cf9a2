import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { RefreshSpinner } from './RefreshSpinner';
import { usePullToRefresh } from './usePullToRefresh';
import './MenuExpandableList.css';

export { PULL_DISTANCE } from './usePullToRefresh';

/** The refresh spinner shows this long after a pull, whatever the task has done by then. */
export const REFRESH_SPINNER_MS = 1300;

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
  const { refreshing, handlers } = usePullToRefresh(refreshControlTask, { forMs: REFRESH_SPINNER_MS });

  const sections = dataSource ?? [];
  return (
    <div style={{ overflowY: 'auto', touchAction: 'pan-y', ...style }} {...handlers}>
      {refreshing ? <RefreshSpinner /> : null}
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
