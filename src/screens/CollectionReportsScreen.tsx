// The screen COLLECTION_REPORTS: not built yet. It keeps its place in the list of mounted screens.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreen } from './useMountedScreen';

export function CollectionReportsScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.COLLECTION_REPORTS);
  return <NotBuilt componentId={componentId} title="COLLECTION_REPORTS" />;
}
