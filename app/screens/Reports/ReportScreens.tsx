import type { SceneProps } from '../../services/SceneRouter';
import { ScreenFrame } from '../shared/ScreenFrame';

/**
 * The restaurant's reports, in the drawer screens' frame; its top bar shows the support
 * number's display text. The drawer has stored the bank details before it opens.
 */
export function ReportScreens(_props: SceneProps) {
  return <ScreenFrame sceneKey="ReportScreens" cSupportNumber="supportPhoneDisplay" report={{ tag: 'Reports', options: { separator: ', ' } }} />;
}
