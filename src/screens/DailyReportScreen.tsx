// The daily totals, loaded each time the screen opens.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '../stores';
import { Header } from '../ui/components';
import { screens } from '../ui/constants';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { DailyReportsTable } from './DailyReportsTable';
import { useMountedScreenWithReset } from './useMountedScreen';

/**
 * The table gets its rows, currency and loading flag from reads made in this render, so it redraws
 * as the load changes them.
 */
export const DailyReportScreen = observer(function DailyReportScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Runs after the first render, so that render shows whatever rows the store already holds. The
  // promise is not awaited; the outcome arrives through the store. With app as the dependency,
  // ordinary redraws do not load again.
  useEffect(() => {
    void app.loadDailyReports();
  }, [app]);
  useMountedScreenWithReset(componentId, screens.DAILY_REPORTS);
  return (
    <View style={styles.screen}>
      <Header title={t('Daily reports')} componentId={componentId} />
      <ScrollView>
        <DailyReportsTable currency={app.currencySymbol} items={app.dailyReportsData} loading={app.loading} />
      </ScrollView>
    </View>
  );
});

/**
 * Bounds the height so that only the table scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
