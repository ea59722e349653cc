// The screen PAYMENT: not built yet. It keeps its place in the list of mounted screens.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreen } from './useMountedScreen';

export function PaymentScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.PAYMENT);
  return <NotBuilt componentId={componentId} title="PAYMENT" />;
}
