// The two button slots under a result: reprint or copy, then back to the main menu or the wait for
// the print.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { clipboard } from '../../platform/clipboard';
import { messageOf } from '../../platform/log';
import { useStore } from '../../stores';
import { Button } from '../components';
import { CopyIcon, PrinterIcon } from '../icons';
import { resultSlots } from './accountResult';
import { buttonIcon } from '../buttonIcon';
import { HomeButton } from './HomeSlot';

export const COPIED = 'Copied successfully';

/**
 * With printed slips asked for, the first slot stays empty until checkPrinted is set, then offers
 * the reprint. HomeButton works out its own slot from the same two store values, so both slots
 * change together.
 */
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
  // Comparing with true makes a missing printSlips count as not asked for, which gives Copy at
  // once.
  const slots = resultSlots(app.config.printSlips === true, app.checkPrinted !== undefined);
  // The text is built at the press, not while drawing. The failure handler is the second argument
  // of then, so it answers a rejected clipboard write and not an error from notifySuccess.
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
          icon={buttonIcon(<PrinterIcon width={24} height={24} />)}
          onPress={app.reprintSlip}
          style={styles.slot}
        />
      )}
      {slots.first === 'copy' && (
        <Button text={t('Copy')} icon={buttonIcon(<CopyIcon />)} onPress={copy} style={styles.slot} />
      )}
      <HomeButton componentId={componentId} style={styles.slot} />
    </View>
  );
});

const styles = StyleSheet.create({
  slots: { width: '100%', paddingHorizontal: 16 },
  slot: { marginTop: 12 },
});
