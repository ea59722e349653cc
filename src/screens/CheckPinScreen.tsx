// A PIN check that no menu opens: the keypad (its Done looks the PIN up), or, once the root store
// holds a created account, that account's result with its buttons.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../stores';
import type { CreatedUserResult } from '../stores/AppStore';
import { groupDigits } from '../stores/format';
import { BonusesButton } from '../ui/BonusBanner';
import { Header, StepsIndicator } from '../ui/components';
import { palette, screens } from '../ui/constants';
import { NewUserIcon } from '../ui/icons/accountIcons';
import { PinKeypad } from '../ui/PinKeypad';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { createdUserCopyText } from './accountResult';
import { moneyButtonBusy } from './moneyButtons';
import { ResultButtons } from './ResultButtons';
import { useMountedScreenWithReset } from './useMountedScreen';

/**
 * The observer wrapper redraws the screen when a store value read in this render changes. Done
 * therefore only starts setPin and needs no callback: the keypad gives way to the result as soon
 * as createdUserSuccess is filled.
 */
export const CheckPinScreen = observer(function CheckPinScreen({ componentId }: WrappedScreenProps) {
  // The variant with reset, because the result shown here lives in the root store and not in
  // component state, so unmounting alone would not drop it. Like any hook, it must run on every
  // render, before a branch.
  useMountedScreenWithReset(componentId, screens.CHECK_PIN);
  const app = useStore();
  const { t } = useTranslation();
  // CreatePinScreen reads this same field, so a result left in the store by either screen would
  // show in the other instead of its input pad.
  const created = app.createdUserSuccess;
  return (
    <View style={styles.screen}>
      <Header title={t('Check PIN')} componentId={componentId} />
      <StepsIndicator
        stepsCount={2}
        currentStep={1}
        subcaptions={[t('Enter PIN Number'), 'PIN #... sessions']}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {created ? (
          <CreatedAccount componentId={componentId} created={created} />
        ) : (
          <PinKeypad
            formatter={groupDigits}
            loading={moneyButtonBusy(app)}
            onDonePress={(pin) => void app.setPin(pin)}
          />
        )}
        {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
      </ScrollView>
    </View>
  );
});

/**
 * Not an observer: it redraws with its parent or on a language change, so a new result has to
 * arrive as a new object, not as a field changed in place. A missing password shows as an empty
 * value, while the link line is left out when authUrl is undefined. The link is plain text here,
 * without the press handler that CreatePinScreen gives it. Grouping the login's digits affects the
 * display only; the copy text is built from the ungrouped result, at the moment Copy is pressed.
 */
function CreatedAccount({ componentId, created }: { componentId: string; created: CreatedUserResult }) {
  const { t } = useTranslation();
  return (
    <View style={styles.result}>
      <Text style={styles.warning}>{t('Attention: Print Failure?')}</Text>
      <Text style={styles.warning}>{t('Let Customer take a Photo of Login/Password')}</Text>
      <View style={styles.createdRow}>
        <NewUserIcon width={76} height={80} />
        <Text style={styles.createdText}>{t('The user was created successfully')}</Text>
      </View>
      <View style={styles.credentials}>
        <View style={styles.column}>
          <Text style={styles.label}>{t('Login')}</Text>
          <Text style={styles.value}>{groupDigits(created.login)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.label}>{t('Password')}</Text>
          <Text style={styles.value}>{created.password ?? ''}</Text>
        </View>
      </View>
      {created.authUrl !== undefined && <Text style={styles.link}>{created.authUrl}</Text>}
      <ResultButtons componentId={componentId} copyText={() => createdUserCopyText(t, created)} />
    </View>
  );
}

/**
 * The two columns share the width left by the 1-wide divider: in a 360-wide window the margins
 * leave 328, so each column gets 163.5. The divider sets no height because a row stretches its
 * children by default. Without alignSelf the credentials box would shrink to its content, since
 * its parent centres its children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  result: { alignItems: 'center', paddingTop: 16 },
  warning: {
    color: palette.red,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: palette.fontSizes.S,
    marginHorizontal: 16,
  },
  createdRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  createdText: {
    flexShrink: 1,
    marginLeft: 12,
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
  },
  credentials: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: palette.grey },
  label: { color: palette.label, fontSize: palette.fontSizes.XS },
  value: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.L, marginTop: 4 },
  link: {
    color: palette.text,
    fontSize: palette.fontSizes.S,
    marginTop: 12,
    marginHorizontal: 16,
    textAlign: 'center',
  },
});
