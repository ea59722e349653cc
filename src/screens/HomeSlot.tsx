// The last button of the Dovrin result views: back to the main menu once the result has printed
// (or at once when no printed slips are asked for), else a disabled wait for the print.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../stores';
import { Button } from '../ui/components';
import { palette } from '../ui/constants';
import { BackToHomeIcon, PrinterIcon } from '../ui/icons';
import { resultSlots } from './accountResult';

export const HomeSlot = observer(function HomeSlot({ componentId }: { componentId: string }) {
  const app = useStore();
  const { t } = useTranslation();
  const { second } = resultSlots(app.config.printSlips === true, app.checkPrinted !== undefined);
  return (
    <View style={styles.slot}>
      {second === 'home' ? (
        <Button
          text={t('Back to Home')}
          icon={
            <View style={styles.icon}>
              <BackToHomeIcon />
            </View>
          }
          backgroundColor={palette.primary}
          onPress={() => app.platform.navigation.popToRoot(componentId)}
        />
      ) : (
        <Button
          text={t('Check is printed...')}
          icon={
            <View style={styles.icon}>
              <PrinterIcon width={24} height={24} />
            </View>
          }
          backgroundColor={palette.placeholderColor}
          disabled
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: '100%', paddingHorizontal: 16, marginTop: 12 },
  icon: { marginRight: 8 },
});
