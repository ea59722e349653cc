// The bonuses on offer, with their descriptions in the current language.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../stores';
import { Header } from '../../ui/components';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { BonusesList } from './BonusesList';
import { useMountedScreen } from '../../ui/useMountedScreen';

export const BonusesScreen = observer(function BonusesScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Leaving clears only this screen's own state: the screen beneath keeps the result it shows.
  useMountedScreen(componentId, screens.BONUSES, () => app.bonuses.resetState());
  useEffect(() => {
    void app.loadCashierHistory();
  }, [app]);
  return (
    <View style={styles.screen}>
      <Header title={t('Bonuses')} componentId={componentId} />
      <BonusesList items={app.bonuses.filteredList} loading={app.loading} style={styles.list} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
