/*
 * Shows the shared not-built body titled BONUSES; no mounted-screen hook runs here.
 */
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { NotBuilt } from './NotBuilt';

export function BonusesScreen({ componentId }: WrappedScreenProps) {
  return <NotBuilt componentId={componentId} title="BONUSES" />;
}
