// Interim version; the full banner replaces it.
export function OfflineBanner({ reconnectFunction }: { reconnectFunction: () => void }) {
  return (
    <div role="alert">
      <span>No Internet Connection!</span>
      <button type="button" onClick={reconnectFunction}>
        Reconnecting...
      </button>
    </div>
  );
}

/** The bottom container the host draws while offline. */
export function OfflineBannerContainer({ online, reconnectFunction }: { online: boolean; reconnectFunction: () => void }) {
  if (online) return null;
  return <OfflineBanner reconnectFunction={reconnectFunction} />;
}
