// The screen KV_PAYMENT_METHOD_EDIT: not built yet. It keeps its place in the list of mounted screens.
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { screens } from '../ui/constants';
import { NotBuilt } from './NotBuilt';
import { useMountedScreen } from './useMountedScreen';

export function PaymentMethodEditScreen({ componentId }: WrappedScreenProps) {
  useMountedScreen(componentId, screens.KV_PAYMENT_METHOD_EDIT);
  return <NotBuilt componentId={componentId} title="KV_PAYMENT_METHOD_EDIT" />;
}
