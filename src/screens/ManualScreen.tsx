/*
 * Shows the shared not-built body titled MANUAL; no mounted-screen hook runs here.
 */
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { NotBuilt } from './NotBuilt';

export function ManualScreen({ componentId }: WrappedScreenProps) {
  return <NotBuilt componentId={componentId} title="MANUAL" />;
}
