import type { OrderExtraGroup, OrderLine } from '../../core/types';

/** Extra groups in ascending order of title, by character code; equal titles keep their order. */
function byTitle(a: { title: string }, b: { title: string }): number {
  if (a.title === b.title) return 0;
  return a.title < b.title ? -1 : 1;
}

/**
 * A line's extra groups in the order the detail pane shows them and the receipt prints them: by
 * title. The order's own list stays as the server sent it.
 */
export function extrasByTitle(line: OrderLine): OrderExtraGroup[] {
  return (line.extra ?? []).toSorted(byTitle);
}
