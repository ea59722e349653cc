/*
 * Shows the shared not-built body titled AUTH; no mounted-screen hook runs here.
 */
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { NotBuilt } from './NotBuilt';

export function AuthScreen({ componentId }: WrappedScreenProps) {
  return <NotBuilt componentId={componentId} title="AUTH" />;
}
