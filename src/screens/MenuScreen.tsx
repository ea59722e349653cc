/*
 * Shows the shared not-built body titled MENU; no mounted-screen hook runs here.
 */
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { NotBuilt } from './NotBuilt';

export function MenuScreen({ componentId }: WrappedScreenProps) {
  return <NotBuilt componentId={componentId} title="MENU" />;
}
