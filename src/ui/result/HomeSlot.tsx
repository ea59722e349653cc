// The last button of a result view: back to the main menu once the result has printed (or at once
// when no printed slips are asked for), else a disabled wait for the print.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from '../../stores';
import { Button } from '../components';
import { palette } from '../constants';
import { BackToHomeIcon, PrinterIcon } from '../icons';
import { resultSlots } from './accountResult';
import { buttonIcon } from '../buttonIcon';

export const HomeButton = observer(function HomeButton({
  componentId,
  style,
}: {
  componentId: string;
  style?: StyleProp<ViewStyle>;
}) {
  const app = useStore();
  const { t } = useTranslation();
  const { second } = resultSlots(app.config.printSlips === true, app.checkPrinted !== undefined);
  return second === 'home' ? (
    <Button
      text={t('Back to Home')}
      icon={buttonIcon(<BackToHomeIcon />)}
      backgroundColor={palette.primary}
      onPress={() => app.platform.navigation.popToRoot(componentId)}
      style={style}
    />
  ) : (
    <Button
      text={t('Check is printed...')}
      icon={buttonIcon(<PrinterIcon width={24} height={24} />)}
      backgroundColor={palette.placeholderColor}
      disabled
      style={style}
    />
  );
});

/** The home button alone in its slot, as the Dovrin result views end. */
export function HomeSlot({ componentId }: { componentId: string }) {
  return (
    <View style={styles.slot}>
      <HomeButton componentId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', paddingHorizontal: 16, marginTop: 12 },
});
