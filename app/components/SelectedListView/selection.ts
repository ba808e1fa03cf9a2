/** A row of a checkbox list: any record with an `id`; the list reads nothing else of it. */
export interface CheckboxRow {
  id: unknown;
}

/**
 * A new record holding exactly the fields of the row shape, in the shape's order, copied from
 * the given one: fields a host adds are dropped, so what the list hands back is always the shape.
 */
export function normalise<R extends CheckboxRow>(fields: readonly (keyof R)[], entry: R): R {
  const copy = {} as R;
  for (const field of fields) copy[field] = entry?.[field];
  return copy;
}

/** A row is ticked when an entry of the selection has its `id` (same type and value). */
export function isSelected(selection: readonly CheckboxRow[], row: CheckboxRow): boolean {
  return selection.some((entry) => entry.id === row.id);
}

/**
 * The selection after a press on `row`: without every entry of that `id` when it held one,
 * else with a copy of the row appended at the end, so the selection keeps the order of ticking.
 */
export function toggle<R extends CheckboxRow>(
  fields: readonly (keyof R)[],
  selected: readonly R[] | undefined,
  row: R,
): { selection: R[]; toggled: R } {
  const current = (selected ?? []).map((entry) => normalise(fields, entry));
  const toggled = normalise(fields, row);
  const selection = isSelected(current, toggled)
    ? current.filter((entry) => entry.id !== toggled.id)
    : [...current, normalise(fields, row)];
  return { selection, toggled };
}
