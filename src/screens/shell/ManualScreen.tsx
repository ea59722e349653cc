// The video manual: the Spanish one for Spanish, the other one for every other language.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { Header } from '../../ui/components';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { manualVideo } from './manualVideos';
import { useMountedScreen } from '../../ui/useMountedScreen';

export function ManualScreen({ componentId }: WrappedScreenProps) {
  // By default useTranslation renders again when the language changes, so the video source follows
  // a switch made while the screen is open.
  const { t, i18n } = useTranslation();
  // No cleanup callback is passed, unlike on the bonuses screen: nothing here writes store state
  // that would need a reset on leaving.
  useMountedScreen(componentId, screens.MANUAL);
  return (
    <View style={styles.screen}>
      <Header title={t('Manual')} componentId={componentId} />
      <VideoPlayer testID="manual.video" source={manualVideo(i18n.language)} style={styles.video} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { flex: 1, margin: 20 },
});
