// The players' payment requests: the incoming ones and the history of closed ones. A row opens the
// request on the Payment screen.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores';
import { palette, screens } from '../../ui/constants';
import { SegmentedControl } from '../../ui/controls';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { PaymentsTable } from './PaymentsTable';
import { ListScreen } from '../../ui/frames/ListScreen';
import { useIdleLoad } from './useIdleLoad';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

export const PaymentsScreen = observer(function PaymentsScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { payments } = app;
  const { t } = useTranslation();
  const load = useIdleLoad();
  useMountedScreenWithReset(componentId, screens.PAYMENTS);

  // A segment's list that another action's `loading` would skip is loaded once that action ends.
  const showSegment = (segment: number) => {
    payments.updateActiveSegment(segment, false);
    load(() => payments.updateActiveSegment(payments.activeSegment));
  };
  useEffect(() => {
    // Once, when the screen is shown: it opens on the segment chosen last.
    showSegment(payments.activeSegment);
  }, []);

  return (
    <ListScreen title={t('Payments')} componentId={componentId}>
      {/* The tabs stay above the rows' table, which scrolls on its own. */}
      <SegmentedControl
        segments={[t('Incoming'), t('History')]}
        activeSegmentIndex={payments.activeSegment}
        onChange={showSegment}
        style={styles.segments}
      />
      {app.loading && <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />}
      {!app.loading && payments.rows.length === 0 && <Text style={styles.empty}>{t('No payments')}</Text>}
      <PaymentsTable
        label={t('Payments')}
        rows={payments.rows}
        isTableShown={!app.loading && payments.rows.length > 0}
        isCashierShown={payments.activeSegment === 1}
        below={<View style={styles.end} />}
      />
    </ListScreen>
  );
});

const styles = StyleSheet.create({
  end: { height: 20 },
  segments: { margin: 10 },
  spinner: { marginTop: 20 },
  empty: { marginTop: 20, textAlign: 'center', color: palette.label, fontSize: palette.fontSizes.S },
});
