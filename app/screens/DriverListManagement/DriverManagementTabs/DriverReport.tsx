/** The paid-history tab of the per-driver screen; it takes its driver from the store's selectedDriver. */
export function DriverReport() {
  return <div />;
}
