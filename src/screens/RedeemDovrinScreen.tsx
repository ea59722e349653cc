// Pays a Dovrin PIN out: the nine digits (its value is looked up as the last one is typed), then
// the paid amount.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../stores';
import { Header } from '../ui/components';
import { palette, screens } from '../ui/constants';
import { RedeemIllustration } from '../ui/icons';
import { PinKeypad } from '../ui/PinKeypad';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { DOVRIN_PIN_LENGTH, formatDovrinPin } from './dovrinPin';
import { HomeSlot } from './HomeSlot';
import { moneyButtonBusy } from './moneyButtons';
import { RedeemSuccessMessage } from './successMessages';
import { TypedPinBalance } from './typedPinBalance';
import { useMountedScreenWithReset } from './useMountedScreen';

/**
 * Two steps pass through the store. A full PIN starts the look-up of its value, and Done starts
 * withdrawPin; neither is awaited here. When dovrinRedeemSuccess is filled, the result replaces
 * the keypad. loadBalanceDovrin is passed as a bare reference, so it must work without being
 * called on the store.
 */
export const RedeemDovrinScreen = observer(function RedeemDovrinScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.REDEEM_DOVRIN);
  const app = useStore();
  const { t } = useTranslation();
  // The initialiser function runs once, so one object serves the screen for its whole life. It has
  // to outlast redraws, because it records whether the store's redeemPinBalance belongs to the PIN
  // typed now; the number alone cannot tell.
  const [typed] = useState(() => new TypedPinBalance());
  // The success message takes both the PIN and the amount from this result, not from the keypad or
  // the looked-up value, so it shows what was actually recorded as paid.
  const paid = app.dovrinRedeemSuccess;
  return (
    <View style={styles.screen}>
      <Header title={t('Redeem PIN')} componentId={componentId} />
      <ScrollView contentContainerStyle={styles.content}>
        {paid ? (
          <View style={styles.result}>
            <RedeemIllustration />
            <RedeemSuccessMessage login={formatDovrinPin(paid.pin)} amount={app.formatAmount(paid.amount)} />
            <HomeSlot componentId={componentId} />
          </View>
        ) : (
          <>
            <View style={styles.band}>
              <Text style={styles.bandText}>
                {t('Enter or scan the PIN-code that you want to redeem and press "Done"')}
              </Text>
            </View>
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
      </ScrollView>
    </View>
  );
});

/**
 * The result is centred, while the band keeps the full width because it lies outside that
 * container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  band: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  result: { alignItems: 'center', paddingTop: 24 },
});
