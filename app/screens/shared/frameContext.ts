import { createContext, useContext } from 'react';

/** What a screen's content may do with its frame. */
export interface FrameHandle {
  /** Stops only its listening to the probe (the driver list, when it opens a driver's screen). */
  stopProbe: () => void;
  /** Everything a screen stops before it is left: the drawer, its listening to the probe, the channel. */
  cleanScreenIntervals: () => void;
}

export const FrameContext = createContext<FrameHandle | null>(null);

/** The frame of the screen whose content calls it. */
export function useFrame(): FrameHandle {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('useFrame outside a screen frame');
  return frame;
}
