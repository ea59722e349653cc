// The daily totals, loaded each time the screen opens.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { DailyReportsTable } from './DailyReportsTable';
import { ListScreen } from '../../ui/frames/ListScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * The load and the drawing meet only in the store: the effect starts the request, and the observer
 * draws the table again when dailyReportsData or loading changes.
 */
export const DailyReportScreen = observer(function DailyReportScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Keyed to the store object, so opening the screen loads once; a redraw does not start another
  // request. The promise is dropped on purpose, since the rows are read from the store.
  useEffect(() => {
    void app.loadDailyReports();
  }, [app]);
  useMountedScreenWithReset(componentId, screens.DAILY_REPORTS);
  return (
    <ListScreen title={t('Daily reports')} componentId={componentId}>
      <DailyReportsTable currency={app.currencySymbol} items={app.dailyReportsData} loading={app.loading} />
    </ListScreen>
  );
});
