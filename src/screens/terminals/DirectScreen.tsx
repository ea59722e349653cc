// The cash desk's terminals in direct mode: the order of the list, adding a terminal, and a row per
// terminal that opens it. The list is fetched each time the screen opens.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MODALS, useStore } from '../../stores';
import { Button, Header } from '../../ui/components';
import { palette, screens, TERMINAL_SORT_TYPES } from '../../ui/constants';
import { pushScreen } from '../../navigation/pushScreen';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { TerminalsList } from './TerminalsList';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

export const DirectScreen = observer(function DirectScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { terminals } = app;
  const { t } = useTranslation();
  useEffect(() => {
    void terminals.loadList();
  }, [terminals]);
  useMountedScreenWithReset(componentId, screens.DIRECT);
  const navigation = app.platform.navigation;
  return (
    <View style={styles.screen}>
      <Header title={t('KV Direct')} componentId={componentId} />
      <View style={styles.bar}>
        <TouchableOpacity
          testID="sort-by"
          role="button"
          style={styles.sort}
          onPress={() => app.modals.show(MODALS.SORT_TERMINALS)}
        >
          <Text style={styles.sortText}>
            {`${t('Sort by')}: ${TERMINAL_SORT_TYPES[terminals.sortType].dropdown}`}
          </Text>
        </TouchableOpacity>
        <Button
          text={`+ ${t('Add terminal')}`}
          backgroundColor={palette.green}
          style={styles.add}
          wrapperStyle={styles.addBody}
          onPress={() => pushScreen({ componentId, screen: screens.ADD_TERMINAL }, navigation)}
        />
      </View>
      <TerminalsList
        style={styles.list}
        items={terminals.list}
        loading={app.loading}
        currency={app.currencySymbol}
        onItemPress={(login) =>
          pushScreen({ componentId, screen: screens.TERMINAL, screenProps: { login } }, navigation)
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.primary,
  },
  sortText: { color: palette.white, fontWeight: 'bold', fontSize: palette.fontSizes.S },
  // On a narrow screen the add button gives way, wrapping between its words; the sort label (whose
  // "1-10" would break at its dash) keeps its width.
  sort: { flexShrink: 0 },
  add: { width: 'auto', flexShrink: 1, marginLeft: 8 },
  addBody: { minHeight: 40, paddingHorizontal: 14 },
  list: { flex: 1 },
});
