// The two button slots under a result: reprint or copy, then back to the main menu or the wait for
// the print.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { clipboard } from '../platform/clipboard';
import { messageOf } from '../platform/log';
import { useStore } from '../stores';
import { Button } from '../ui/components';
import { palette } from '../ui/constants';
import { BackToHomeIcon, CopyIcon, PrinterIcon } from '../ui/icons';
import { resultSlots } from './accountResult';

/**
 * Handed to notifySuccess as it stands, without going through t here, unlike the button labels.
 */
export const COPIED = 'Copied successfully';

/**
 * Uses styles before its declaration, which works because the call happens at render, after the
 * module has loaded. A call at module level above that declaration would throw.
 */
const iconBox = (icon: ReactNode) => <View style={styles.icon}>{icon}</View>;

export const ResultButtons = observer(function ResultButtons({
  componentId,
  copyText,
}: {
  componentId: string;
  /** The text that Copy puts on the clipboard. */
  copyText: () => string;
}) {
  const app = useStore();
  const { t } = useTranslation();
  // Both arguments are made strict booleans: an unset printSlips counts as false, while
  // checkPrinted counts as printed for any value but undefined. HomeSlot passes the same pair, so
  // the two must change together. When first is neither reprint nor copy, no upper button is
  // drawn.
  const slots = resultSlots(app.config.printSlips === true, app.checkPrinted !== undefined);
  // The text is built on the press, so it reflects the result and language of that moment. Success
  // and failure each end in a notification.
  const copy = () => {
    clipboard()
      .setString(copyText())
      .then(
        () => app.notifySuccess(COPIED),
        (error: unknown) => app.notifyError(messageOf(error)),
      );
  };
  return (
    <View style={styles.slots}>
      {slots.first === 'reprint' && (
        <Button
          text={t('Reprint this ticket')}
          icon={iconBox(<PrinterIcon width={24} height={24} />)}
          onPress={app.reprintSlip}
          style={styles.slot}
        />
      )}
      {slots.first === 'copy' && (
        <Button text={t('Copy')} icon={iconBox(<CopyIcon />)} onPress={copy} style={styles.slot} />
      )}
      {slots.second === 'home' ? (
        <Button
          text={t('Back to Home')}
          icon={iconBox(<BackToHomeIcon />)}
          backgroundColor={palette.primary}
          onPress={() => app.platform.navigation.popToRoot(componentId)}
          style={styles.slot}
        />
      ) : (
        <Button
          text={t('Check is printed...')}
          icon={iconBox(<PrinterIcon width={24} height={24} />)}
          backgroundColor={palette.placeholderColor}
          disabled
          style={styles.slot}
        />
      )}
    </View>
  );
});

/**
 * The top margin sits on each button, so a missing first button leaves no gap.
 */
const styles = StyleSheet.create({
  slots: { width: '100%', paddingHorizontal: 16 },
  slot: { marginTop: 12 },
  icon: { marginRight: 8 },
});
