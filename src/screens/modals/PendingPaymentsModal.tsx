// The strip that announces pending payment requests: their count, "View" unless the Payments screen
// was on top when it came up, and it goes away by itself after 5000 ms.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';

export const PENDING_STRIP_MS = 5000;

export const PendingPaymentsModal = observer(function PendingPaymentsModal() {
  const app = useStore();
  const { modals, payments } = app;
  const { t } = useTranslation();
  // Decided once, when the strip comes up.
  const [offersView] = useState(() => app.activeScreen?.screen !== screens.PAYMENTS);
  useEffect(() => {
    const timer = setTimeout(() => modals.hide(), PENDING_STRIP_MS);
    return () => clearTimeout(timer);
  }, [modals]);
  const view = () => {
    app.navigate(screens.PAYMENTS);
    modals.hide();
  };
  return (
    <View role="alert" style={styles.strip}>
      <Text style={styles.text}>
        {t('You have {{amount}} pending methods', { amount: payments.counter })}
      </Text>
      {offersView && <Button text={t('View')} onPress={view} style={styles.view} />}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: palette.borderRadius,
    backgroundColor: palette.white,
    pointerEvents: 'auto',
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 0, color: palette.text, fontSize: palette.fontSizes.S },
  // As wide as its caption and the button's padding, in every language.
  view: { width: 'auto', flexShrink: 0, marginLeft: 10 },
});
