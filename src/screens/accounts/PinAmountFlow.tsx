// The two-step flow of the refill and payout screens: the PIN on the keypad, then the amount on the
// pad, then the result. Which view shows follows the root store alone.
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../stores';
import type { PinResult } from '../../stores/AppStore';
import { groupDigits } from '../../stores/format';
import { BonusesButton } from '../../ui/BonusBanner';
import { StepsIndicator } from '../../ui/components';
import { MoneyInput } from '../../ui/MoneyInput';
import { PinKeypad } from '../../ui/PinKeypad';
import { pinResultCopyText } from '../../ui/result/accountResult';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ResultButtons } from '../../ui/result/ResultButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';

export interface PinAmountFlowProps {
  componentId: string;
  /** The header's title key, also the first piece of the copy text. */
  titleKey: string;
  /** The captions of step 1 (the PIN) and step 2 (the amount), as keys. */
  stepKeys: readonly [string, string];
  /** The keypad's caption key; its own default when left out. */
  keypadTitleKey?: string;
  type: 'refill' | 'redeem';
  /** The chosen PIN; empty while none is chosen. */
  pin: string;
  /** The chosen PIN's balance in cents. */
  balance: number;
  result: PinResult | undefined;
  /** Sends the amount in cents for the chosen PIN. */
  confirm: (amount: number) => Promise<void>;
  illustration: ReactNode;
  Message: ComponentType<{ login: string; amount: string }>;
}

export const PinAmountFlow = observer(function PinAmountFlow(props: PinAmountFlowProps) {
  const { componentId, titleKey, stepKeys, keypadTitleKey, type, pin, balance, result } = props;
  const app = useStore();
  const { t } = useTranslation();
  const title = `${t(titleKey)} ${pin !== '' ? `#${groupDigits(pin)}` : ''}`;
  const bonuses = app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />;

  let body: ReactNode;
  if (result) {
    const { Message } = props;
    body = (
      <View style={styles.result}>
        {props.illustration}
        <Message login={groupDigits(result.pin)} amount={app.formatAmount(result.amount)} />
        <ResultButtons
          componentId={componentId}
          copyText={() => pinResultCopyText(t, titleKey, result, app.currencySymbol)}
        />
      </View>
    );
  } else if (pin !== '') {
    body = (
      <>
        <StepsIndicator stepsCount={2} currentStep={2} subcaptions={stepKeys.map((key) => t(key))} />
        <MoneyInput
          type={type}
          items={app.calcItems}
          balance={balance}
          loading={moneyButtonBusy(app)}
          onCreate={(amount) => props.confirm(amount)}
        />
        {bonuses}
      </>
    );
  } else {
    body = (
      <>
        <StepsIndicator stepsCount={2} currentStep={1} subcaptions={stepKeys.map((key) => t(key))} />
        <PinKeypad
          title={keypadTitleKey === undefined ? undefined : t(keypadTitleKey)}
          formatter={groupDigits}
          loading={app.loading}
          onDonePress={(typed) => void app.setPin(typed)}
        />
        {bonuses}
      </>
    );
  }

  return (
    <ScrollScreen title={title} componentId={componentId}>
      {body}
    </ScrollScreen>
  );
});

const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingTop: 24 },
});
