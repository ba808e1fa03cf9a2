import { FirstLoaderView, useFirstLoader } from '../../components/FirstLoader';
import type { SceneProps } from '../../core/scenes';
import { ScreenFrame } from '../shared/ScreenFrame';
import { ExtrasGrid } from './ExtrasGrid';
import { EXTRAS_REPORTS as REPORTS } from './reports';

/** The deactivation of extras, in the drawer screens' frame: a loader for two to four seconds, then the grid. */
export function DeactivateExtrasContainer(_props: SceneProps<'DeactivateExtrasContainer'>) {
  return (
    <ScreenFrame sceneKey="DeactivateExtrasContainer" report={REPORTS}>
      <DeactivateExtrasContent />
    </ScreenFrame>
  );
}

function DeactivateExtrasContent() {
  const indicatorIs = useFirstLoader();
  return indicatorIs ? <FirstLoaderView /> : <ExtrasGrid />;
}
