import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/**
 * The delivery and collection times, in the drawer screens' frame. The scenes DeliveryTime
 * and DeliveryTimeContainer both show it; its own drawer row opens DeliveryTimeContainer.
 */
export function DeliveryTimeContainer(_props: SceneProps<'DeliveryTimeContainer' | 'DeliveryTime'>) {
  return <ScreenFrame sceneKey="DeliveryTimeContainer" report={{ tag: 'DellTimeContain', options: { userLabel: 'Rstrnt Name:' } }} />;
}
