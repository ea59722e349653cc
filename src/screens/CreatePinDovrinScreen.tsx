// Sells a Dovrin PIN: the amount pad, then the PIN, its amount and its link with Copy.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '../platform/clipboard';
import { messageOf } from '../platform/log';
import { useStore } from '../stores';
import type { DovrinCreatedResult } from '../stores/AppStore';
import { BonusesButton } from '../ui/BonusBanner';
import { Button, Header } from '../ui/components';
import { palette, screens } from '../ui/constants';
import { NewUserIcon } from '../ui/icons/accountIcons';
import { MoneyInput } from '../ui/MoneyInput';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { openDovrinLink } from './dovrinLink';
import { formatDovrinPin } from './dovrinPin';
import { HomeSlot } from './HomeSlot';
import { moneyButtonBusy } from './moneyButtons';
import { useMountedScreenWithReset } from './useMountedScreen';

/**
 * The amount goes from MoneyInput to createPin, and the sale comes back through the store: once
 * dovrinCreatedSuccess is filled, the observer redraws and SoldView takes the place of the pad.
 * The Bonuses button sits in the pad's branch, so it disappears with the pad, whereas on
 * CreatePinScreen it stays below the result.
 */
export const CreatePinDovrinScreen = observer(function CreatePinDovrinScreen({
  componentId,
}: WrappedScreenProps) {
  // The sale is held in the root store and would outlast this component, hence the variant that
  // resets on leaving.
  useMountedScreenWithReset(componentId, screens.CREATE_PIN_DOVRIN);
  const app = useStore();
  const { t } = useTranslation();
  // Lives as long as the screen: once copied, Copy reads "Copied".
  const [copied, setCopied] = useState(false);
  // A different field from the createdUserSuccess of CreatePinScreen, so an account created there
  // does not open the sold view here.
  const created = app.dovrinCreatedSuccess;
  return (
    <View style={styles.screen}>
      <Header title={t('Create New PIN')} componentId={componentId} />
      <ScrollView contentContainerStyle={styles.content}>
        {created ? (
          <SoldView
            componentId={componentId}
            created={created}
            copied={copied}
            onCopied={() => setCopied(true)}
          />
        ) : (
          <>
            <View style={styles.band}>
              <Text style={styles.bandText}>{t('Enter the amount to create New PIN with balance')}</Text>
            </View>
            <MoneyInput
              type="create"
              items={app.calcItems}
              loading={moneyButtonBusy(app)}
              onCreate={(amount) => app.createPin(amount)}
            />
            {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The copied flag is owned by the screen and passed down, so SoldView keeps no state of its own.
 */
interface SoldViewProps {
  componentId: string;
  /**
   * The pin may be an empty string and the link undefined; SoldView leaves out the matching part
   * in each case, but the amount is shown regardless.
   */
  created: DovrinCreatedResult;
  copied: boolean;
  /**
   * Called after the clipboard write has succeeded, not when the button is pressed.
   */
  onCopied: () => void;
}

/**
 * An observer in its own right, because it reads the store itself to format the amount; the
 * parent's tracking does not reach into a child's render.
 */
const SoldView = observer(function SoldView({ componentId, created, copied, onCopied }: SoldViewProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Taken out as a constant so that the check against undefined still holds inside the press
  // handlers below. TypeScript drops such narrowing for a property like created.link once it is
  // read in a callback.
  const { link } = created;
  // Success shows only as the changed button label, without a notification; a failed write is
  // reported and leaves the label as it was. The button stays enabled after a copy, so the link
  // can be copied again. Both handlers go to one then call, so the error handler answers for the
  // write alone and not for a throw in onCopied.
  const copy = (text: string) => {
    clipboard()
      .setString(text)
      .then(onCopied, (error: unknown) => app.notifyError(messageOf(error)));
  };
  // The divider is drawn together with the PIN column. With an empty PIN both go, and the amount
  // column, being flex 1, takes the whole box: 328 wide in a 360-wide window instead of 163.5.
  return (
    <View style={styles.result}>
      <View style={styles.createdRow}>
        <NewUserIcon width={76} height={80} />
        <Text style={styles.createdText}>{t('The user was created successfully')}</Text>
      </View>
      <View style={styles.box}>
        {created.pin !== '' && (
          <>
            <View style={styles.column}>
              <Text style={styles.label}>{t('Login')}</Text>
              <Text testID="dovrin.pin" style={styles.value}>
                {formatDovrinPin(created.pin)}
              </Text>
            </View>
            <View style={styles.divider} />
          </>
        )}
        <View style={styles.column}>
          <Text style={styles.label}>{t('Amount')}</Text>
          <Text testID="dovrin.amount" style={styles.value}>
            {app.formatAmount(created.amount)}
          </Text>
        </View>
      </View>
      {link !== undefined && (
        <View style={[styles.box, styles.linkBox]}>
          <Text style={styles.label}>{t('Link')}</Text>
          <Text role="link" style={styles.link} onPress={() => openDovrinLink(link)}>
            {link}
          </Text>
          <Button
            text={copied ? t('Copied') : t('Copy')}
            backgroundColor={palette.green}
            onPress={() => copy(link)}
            style={styles.copy}
          />
        </View>
      )}
      <HomeSlot componentId={componentId} />
    </View>
  );
});

/**
 * The link box is styled with box and then linkBox, and the later entry wins: its direction turns
 * from row to column, while the margins, the background and the vertical padding of 12 are kept.
 * Swapping the two in the array would lay the label, link and button out side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  band: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  result: { alignItems: 'center', paddingTop: 16 },
  createdRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  createdText: {
    flexShrink: 1,
    marginLeft: 12,
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
  },
  box: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
  },
  linkBox: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: 12 },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: palette.grey },
  label: { color: palette.label, fontSize: palette.fontSizes.XS, textAlign: 'center' },
  value: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.L, marginTop: 4 },
  link: {
    color: palette.primary,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.S,
    textAlign: 'center',
    marginTop: 6,
  },
  copy: { marginTop: 12 },
});
