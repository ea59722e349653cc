// The screen TERMINAL: not built yet. It keeps its place in the list of mounted screens.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreen } from './useMountedScreen';

export function TerminalScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.TERMINAL);
  return <NotBuilt componentId={componentId} title="TERMINAL" />;
}
