import type { SceneProps } from '../../SceneRouter';
import { ScreenFrame } from '../ScreenFrame/ScreenFrame';

/** The weekly opening and closing times, in the drawer screens' frame. */
export function OpeningTimes(_props: SceneProps) {
  return <ScreenFrame sceneKey="OpeningTimes" report={{ tag: 'OpininTims', options: { separator: ', ' } }} />;
}
