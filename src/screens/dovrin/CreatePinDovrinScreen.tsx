// Sells a Dovrin PIN: the amount pad, then the PIN, its amount and its link with Copy.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { clipboard } from '../../platform/clipboard';
import { messageOf } from '../../platform/log';
import { useStore } from '../../stores';
import type { DovrinCreatedResult } from '../../stores/AppStore';
import { BonusesButton } from '../../ui/BonusBanner';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { MoneyInput } from '../../ui/MoneyInput';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CaptionBand } from '../../ui/frames/CaptionBand';
import { NewUserRow, valueBoxStyles as box } from '../accounts/CreatedAccount';
import { openDovrinLink } from './dovrinLink';
import { formatDovrinPin } from './dovrinPin';
import { HomeSlot } from '../../ui/result/HomeSlot';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * Shows the amount pad until the store holds `dovrinCreatedSuccess`, then `SoldView`. The
 * component observes the store, so the result of `createPin` changes the view by itself. The
 * bonuses button belongs to the pad's branch and disappears once a PIN is sold.
 */
export const CreatePinDovrinScreen = observer(function CreatePinDovrinScreen({
  componentId,
}: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.CREATE_PIN_DOVRIN);
  const app = useStore();
  const { t } = useTranslation();
  // Lives as long as the screen: once copied, Copy reads "Copied".
  const [copied, setCopied] = useState(false);
  const created = app.dovrinCreatedSuccess;
  return (
    <ScrollScreen title={t('Create New PIN')} componentId={componentId}>
      {created ? (
        <SoldView
          componentId={componentId}
          created={created}
          copied={copied}
          onCopied={() => setCopied(true)}
        />
      ) : (
        <>
          <CaptionBand text={t('Enter the amount to create New PIN with balance')} />
          <MoneyInput
            type="create"
            items={app.calcItems}
            loading={moneyButtonBusy(app)}
            onCreate={(amount) => app.createPin(amount)}
          />
          {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
        </>
      )}
    </ScrollScreen>
  );
});

/**
 * The `copied` flag is owned by the screen above; this view only shows it and reports a finished
 * copy through `onCopied`.
 */
interface SoldViewProps {
  componentId: string;
  created: DovrinCreatedResult;
  copied: boolean;
  onCopied: () => void;
}

/**
 * Observes the store in its own right, because the store values read while a child draws are not
 * tracked by its parent's observer.
 */
const SoldView = observer(function SoldView({ componentId, created, copied, onCopied }: SoldViewProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Held in a constant so that the `link !== undefined` check below also narrows its type inside
  // the press callbacks, which run later.
  const { link } = created;
  // Later styles win in a style array, so `centred` adds to or overrides the shared label style
  // without changing it for the other screens that use it.
  const label = [box.label, styles.centred];
  // `onCopied` runs only after the clipboard has accepted the text, so the button never reads
  // "Copied" for a failed write; a failure goes to the store as an error message instead. Both
  // handlers are given to one `then`, so the second handles a rejection of `setString` and not an
  // error thrown by `onCopied`.
  const copy = (text: string) => {
    clipboard()
      .setString(text)
      .then(onCopied, (error: unknown) => app.notifyError(messageOf(error)));
  };
  // Two parts are optional. With an empty `pin` the login column and its divider are left out, and
  // the amount column, having `flex: 1`, takes the full width of the box. With an undefined `link`
  // the link box goes, and the Copy button with it.
  return (
    <View style={styles.result}>
      <NewUserRow />
      <View style={box.box}>
        {created.pin !== '' && (
          <>
            <View style={box.column}>
              <Text style={label}>{t('Login')}</Text>
              <Text testID="dovrin.pin" style={box.value}>
                {formatDovrinPin(created.pin)}
              </Text>
            </View>
            <View style={box.divider} />
          </>
        )}
        <View style={box.column}>
          <Text style={label}>{t('Amount')}</Text>
          <Text testID="dovrin.amount" style={box.value}>
            {app.formatAmount(created.amount)}
          </Text>
        </View>
      </View>
      {link !== undefined && (
        <View style={[box.box, styles.linkBox]}>
          <Text style={label}>{t('Link')}</Text>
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
 * `linkBox` has to come after `box.box` in the style array: its `column` direction replaces the
 * shared box's `row`, stacking the label, link and button.
 */
const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingTop: 16 },
  linkBox: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  link: {
    color: palette.primary,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.S,
    textAlign: 'center',
    marginTop: 6,
  },
  copy: { marginTop: 12 },
});
