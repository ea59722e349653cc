// The screen DIRECT: not built yet. It keeps its place in the list of mounted screens; leaving it resets the root store's working state.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreenWithReset } from './useMountedScreen';

export function DirectScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.DIRECT);
  return <NotBuilt componentId={componentId} title="DIRECT" />;
}
