// The cash desk's own payment methods: one row per method with its edit and delete controls, and
// the button that adds one.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores';
import { Button, IconButton } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { EditIcon, TrashIcon } from '../../ui/icons/paymentIcons';
import { pushScreen } from '../../navigation/pushScreen';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { useIdleLoad } from './useIdleLoad';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

export const PaymentMethodsScreen = observer(function PaymentMethodsScreen({
  componentId,
}: WrappedScreenProps) {
  const app = useStore();
  const store = app.paymentMethods;
  const { t } = useTranslation();
  const load = useIdleLoad();
  useMountedScreenWithReset(componentId, screens.KV_PAYMENT_METHODS);
  // Runs when the screen mounts, and again only if `load` or `store` becomes a different
  // reference, so `useIdleLoad` has to return a stable function for the list to be loaded once.
  useEffect(() => {
    // A load that another action's `loading` would skip waits for that action to end.
    load(() => void store.loadList());
  }, [load, store]);
  // The new method is made before the editor is pushed, because the push carries only the
  // component id and the screen name: the editor takes its method from the store.
  const add = () => {
    store.createNew();
    pushScreen({ componentId, screen: screens.KV_PAYMENT_METHOD_EDIT }, app.platform.navigation);
  };
  // `loading` belongs to the whole app, so an action other than the list's own load also replaces
  // the rows with the spinner; the add button stays in both cases. A method without an id falls
  // back to its position: the third row would get the key `new-2` and the test id `method.2.edit`.
  // `??` keeps an id of 0 as an id. The name in each icon's label tells a screen reader which row
  // the control belongs to.
  return (
    <ScrollScreen title={t('Payment methods')} componentId={componentId} contentStyle={styles.content}>
      {app.loading ? (
        <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />
      ) : (
        store.list.map((method, index) => (
          <View key={method.id ?? `new-${index}`} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.name}>{method.name}</Text>
              <Text style={styles.kind}>{method.isRefill ? t('Refill') : t('Redeem')}</Text>
            </View>
            <IconButton
              testID={`method.${method.id ?? index}.edit`}
              label={`${t('Edit payment method')}: ${method.name}`}
              onPress={method.edit}
              renderIcon={() => <EditIcon />}
              style={styles.icon}
            />
            <IconButton
              testID={`method.${method.id ?? index}.delete`}
              label={`${t('Remove')}: ${method.name}`}
              onPress={method.confirmRemove}
              renderIcon={() => <TrashIcon />}
              style={styles.icon}
            />
          </View>
        ))
      )}
      <Button text={t('Add payment method')} onPress={add} style={styles.add} />
    </ScrollScreen>
  );
});

/**
 * `texts` takes the free width of a row, which pushes both icons to its far end whatever the
 * length of the name.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  spinner: { marginVertical: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: palette.borderRadius,
    backgroundColor: palette.white,
  },
  texts: { flex: 1 },
  // A method's name and its kind under it stand in line in every language, Hebrew too.
  name: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.S, textAlign: 'left' },
  kind: { color: palette.label, fontSize: palette.fontSizes.XS, marginTop: 2, textAlign: 'left' },
  icon: { marginLeft: 14 },
  add: { marginTop: 10 },
});
