import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/** The weekly opening and closing times, in the drawer screens' frame. */
export function OpeningTimes(_props: SceneProps<'OpeningTimes'>) {
  return <ScreenFrame sceneKey="OpeningTimes" report={{ tag: 'OpininTims', options: { separator: ', ' } }} />;
}
