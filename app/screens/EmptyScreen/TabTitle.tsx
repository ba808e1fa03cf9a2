/** A tab's title: red while its tab is focused, black otherwise. */
export function TabTitle({ title, focused }: { title: string; focused: boolean }) {
  return <span style={{ color: focused ? 'red' : 'black', whiteSpace: 'pre' }}>{title}</span>;
}
