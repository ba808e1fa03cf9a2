/** The pay tab of the per-driver screen; it takes its driver from the store's selectedDriver. */
export function DriverPayReport() {
  return <div />;
}
