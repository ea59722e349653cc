// Pays a Dovrin PIN out: the nine digits (its value is looked up as the last one is typed), then
// the paid amount.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import { RedeemIllustration } from '../../ui/icons';
import { PinKeypad } from '../../ui/PinKeypad';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CaptionBand } from '../../ui/frames/CaptionBand';
import { DOVRIN_PIN_LENGTH, formatDovrinPin } from './dovrinPin';
import { HomeSlot } from '../../ui/result/HomeSlot';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { RedeemSuccessMessage } from '../../ui/result/successMessages';
import { TypedPinBalance } from './typedPinBalance';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * Typing and paying are separate steps: a complete PIN starts a look-up that only feeds the
 * displayed balance, while Done calls `withdrawPin`. Once `dovrinRedeemSuccess` is set, the paid
 * view replaces the keypad.
 */
export const RedeemDovrinScreen = observer(function RedeemDovrinScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.REDEEM_DOVRIN);
  const app = useStore();
  const { t } = useTranslation();
  // The initialiser function makes one `TypedPinBalance` for the life of the screen. Building it
  // on every draw would lose the look-up in progress and what it answered for.
  const [typed] = useState(() => new TypedPinBalance());
  const paid = app.dovrinRedeemSuccess;
  // The balance comes from two places: the figure from the store's `redeemPinBalance`, and the
  // right to show it from `typed.known`. When a second PIN is looked up after a first was
  // answered, the store may still hold the first value, but `known` has already turned false, so
  // none is shown. `known` reads the observable `answeredFor`, so a successful answer redraws the
  // screen. A PIN such as 123456789 is displayed as 123-456-789.
  return (
    <ScrollScreen title={t('Redeem PIN')} componentId={componentId}>
      {paid ? (
        <View style={styles.result}>
          <RedeemIllustration />
          <RedeemSuccessMessage login={formatDovrinPin(paid.pin)} amount={app.formatAmount(paid.amount)} />
          <HomeSlot componentId={componentId} />
        </View>
      ) : (
        <>
          <CaptionBand text={t('Enter or scan the PIN-code that you want to redeem and press "Done"')} />
          <PinKeypad
            pinLength={DOVRIN_PIN_LENGTH}
            placeholder="XXX-XXX-XXX"
            formatter={formatDovrinPin}
            withBalance
            loading={moneyButtonBusy(app)}
            // Only the value looked up for the PIN typed now; none while its look-up runs or failed.
            balance={typed.known ? app.formatAmount(app.redeemPinBalance) : undefined}
            handleMaxLength={(pin) => void typed.lookUp(pin, app.loadBalanceDovrin)}
            onDonePress={(pin) => void app.withdrawPin(pin)}
          />
        </>
      )}
    </ScrollScreen>
  );
});

const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingTop: 24 },
});
