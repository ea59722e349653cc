// The past collections, as the report screen last loaded them; this screen loads nothing itself.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '../stores';
import { Header } from '../ui/components';
import { screens } from '../ui/constants';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { CollectionReportsTable } from './CollectionReportsTable';
import { useMountedScreen } from './useMountedScreen';

/**
 * Currency, rows and the loading flag are read here and handed down as props, so a change to any
 * of them redraws the screen through this observer.
 */
export const CollectionReportsScreen = observer(function CollectionReportsScreen({
  componentId,
}: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // The plain hook, without the reset on leaving: the rows belong to a load made by another
  // screen.
  useMountedScreen(componentId, screens.COLLECTION_REPORTS);
  return (
    <View style={styles.screen}>
      <Header title={t('Collection reports')} componentId={componentId} />
      <ScrollView>
        <CollectionReportsTable
          currency={app.currencySymbol}
          items={app.collectionReportsData}
          loading={app.loading}
        />
      </ScrollView>
    </View>
  );
});

/**
 * Filling the window bounds the height, so the table scrolls beneath a fixed header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
