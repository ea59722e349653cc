// Shown after a report was printed: a disabled note in the middle; the back arrow leaves it.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Header } from '../../ui/components';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { useMountedScreen } from '../../ui/useMountedScreen';

export function ReportPrintedScreen({ componentId }: WrappedScreenProps) {
  const { t } = useTranslation();
  useMountedScreen(componentId, screens.REPORT_PRINTED);
  return (
    <View style={styles.screen}>
      <Header title={t('Report')} componentId={componentId} />
      <View style={styles.middle}>
        <Button text={t('Report is printed...')} disabled />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', padding: 20 },
});
