// A PIN check that no menu opens: the keypad (its Done looks the PIN up), or, once the root store
// holds a created account, that account's result with its buttons.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../stores';
import { groupDigits } from '../../stores/format';
import { BonusesButton } from '../../ui/BonusBanner';
import { StepsIndicator } from '../../ui/components';
import { screens } from '../../ui/constants';
import { PinKeypad } from '../../ui/PinKeypad';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CreatedAccount } from './CreatedAccount';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

export const CheckPinScreen = observer(function CheckPinScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.CHECK_PIN);
  const app = useStore();
  const { t } = useTranslation();
  const created = app.createdUserSuccess;
  return (
    <ScrollScreen
      title={t('Check PIN')}
      componentId={componentId}
      top={
        <StepsIndicator
          stepsCount={2}
          currentStep={1}
          subcaptions={[t('Enter PIN Number'), 'PIN #... sessions']}
        />
      }
    >
      {created ? (
        // The sign-in link is only shown here, never opened.
        <CreatedAccount componentId={componentId} created={created} linkOpens={false} />
      ) : (
        <PinKeypad
          formatter={groupDigits}
          loading={moneyButtonBusy(app)}
          onDonePress={(pin) => void app.setPin(pin)}
        />
      )}
      {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
    </ScrollScreen>
  );
});
