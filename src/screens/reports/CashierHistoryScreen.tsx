// The cashier history of the last 24 hours, loaded each time the screen opens, newest first.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CashierHistoryTable } from './CashierHistoryTable';
import { ListScreen } from '../../ui/frames/ListScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * The rows come through the store, not from the load's return value: as an observer, the screen is
 * drawn again when the store values it reads change.
 */
export const CashierHistoryScreen = observer(function CashierHistoryScreen({
  componentId,
}: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // Depends on the store alone, so it runs once per mount and not at each redraw that the loaded
  // rows cause.
  useEffect(() => {
    void app.loadCashierHistory();
  }, [app]);
  useMountedScreenWithReset(componentId, screens.CASHIER_HISTORY);
  // showPassword is compared with true, so a setting that is missing counts as not shown and gives
  // padlocks.
  return (
    <ListScreen title={t('Cashier history')} componentId={componentId}>
      <CashierHistoryTable
        currency={app.currencySymbol}
        items={app.cashierHistoryData}
        showPassword={app.config.showPassword === true}
        loading={app.loading}
      />
    </ListScreen>
  );
});
