/** The cash-up tab of the per-driver screen; it takes its driver from the store's selectedDriver. */
export function DriverManage() {
  return <div />;
}
