// The screen CASHIER_HISTORY: not built yet. It keeps its place in the list of mounted screens; leaving it resets the root store's working state.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreenWithReset } from './useMountedScreen';

export function CashierHistoryScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.CASHIER_HISTORY);
  return <NotBuilt componentId={componentId} title="CASHIER_HISTORY" />;
}
