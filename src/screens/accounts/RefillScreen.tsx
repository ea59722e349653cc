// Puts money on an existing player account: the PIN, its balance and the amount, then the result.
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import { RefillSuccessIcon } from '../../ui/icons/accountIcons';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { PinAmountFlow } from './PinAmountFlow';
import { RefillSuccessMessage } from '../../ui/result/successMessages';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * The order matters: the first key captions the PIN step and the second the amount step. `as
 * const` keeps this a readonly pair, which `stepKeys` requires; a plain array would be typed
 * `string[]` and be rejected.
 */
const STEPS = [
  'Step 1: Enter PIN and Press "Done"',
  'Enter the amount to be credited to the PIN-Code',
] as const;

/**
 * The store drives `PinAmountFlow`: an empty `refillPin` gives the keypad, a set one the amount
 * pad, and `refillSuccess` wins over both. `confirm` reads `refillPin` when it is called.
 */
export const RefillScreen = observer(function RefillScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.REFILL);
  const app = useStore();
  return (
    <PinAmountFlow
      componentId={componentId}
      titleKey="Refill existing PIN"
      stepKeys={STEPS}
      keypadTitleKey="Enter PIN (Login) Number from ticket"
      type="refill"
      pin={app.refillPin}
      balance={app.refillPinBalance}
      result={app.refillSuccess}
      confirm={(amount) => app.refillUser(app.refillPin, amount)}
      illustration={<RefillSuccessIcon />}
      Message={RefillSuccessMessage}
    />
  );
});
