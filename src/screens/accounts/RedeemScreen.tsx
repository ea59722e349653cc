// Pays money out of an existing player account: the PIN, its balance and the amount or the whole
// balance, then the result.
import { observer } from 'mobx-react-lite';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import { RedeemIllustration } from '../../ui/icons';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { PinAmountFlow } from './PinAmountFlow';
import { RedeemSuccessMessage } from '../../ui/result/successMessages';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

const STEPS = [
  'Enter or scan the PIN-code that you want to redeem and press "Done"',
  'To the redeem all available balance, click "redeem all". Or enter the amount of the redeem',
] as const;

export const RedeemScreen = observer(function RedeemScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.REDEEM);
  const app = useStore();
  return (
    <PinAmountFlow
      componentId={componentId}
      titleKey="Redeem PIN"
      stepKeys={STEPS}
      type="redeem"
      pin={app.redeemPin}
      balance={app.redeemPinBalance}
      result={app.redeemSuccess}
      // "Redeem all" hands over the balance in cents as the store holds it: an ordinary payout of it.
      confirm={(amount) => app.redeemUser(app.redeemPin, amount)}
      illustration={<RedeemIllustration />}
      Message={RedeemSuccessMessage}
    />
  );
});
