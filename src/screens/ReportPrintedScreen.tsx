// The screen REPORT_PRINTED: not built yet. It keeps its place in the list of mounted screens.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreen } from './useMountedScreen';

export function ReportPrintedScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.REPORT_PRINTED);
  return <NotBuilt componentId={componentId} title="REPORT_PRINTED" />;
}
