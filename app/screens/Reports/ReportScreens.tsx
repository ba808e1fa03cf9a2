import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';

/**
 * The restaurant's reports, in the drawer screens' frame; its top bar shows the support
 * number's display text. The drawer has stored the bank details before it opens.
 */
export function ReportScreens(_props: SceneProps<'ReportScreens'>) {
  return <ScreenFrame sceneKey="ReportScreens" cSupportNumber="supportPhoneDisplay" report={{ tag: 'Reports', options: { separator: ', ' } }} />;
}
