import { ToolbarChannel } from '../../components';
import { FrameContext, type FrameHandle } from './frameContext';

/**
 * What a frame keeps of its screen once another covers it for good: nothing drawn, only its
 * handle for the host and its top bar's channel, which lasts until the app restarts.
 */
export function CoveredFrame({ handle }: { handle: FrameHandle }) {
  return (
    <FrameContext.Provider value={handle}>
      <ToolbarChannel />
    </FrameContext.Provider>
  );
}
