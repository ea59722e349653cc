// The offer of a newer version: "Update" starts the download (or opens the store page), "Later"
// closes the offer; while the download runs only its progress shows.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores';
import { Button } from '../../ui/components';
import { palette } from '../../ui/constants';

/**
 * Which half of the card shows depends on `isApkDownloadingStarted` alone. Once it is true neither
 * button is drawn, so the download cannot be asked for again from here, while the backdrop drawn
 * by ModalsOverlay remains and still calls `hide`.
 */
export const UpdateApkModal = observer(function UpdateApkModal() {
  const { version, modals } = useStore();
  const { t } = useTranslation();
  // Neither branch hides the card. After the store page opens it stays up until "Later" or the
  // backdrop is pressed; in the APK branch it stays so that the progress can take the place of the
  // buttons. The callback is optional, and without one the press has no effect.
  const update = () => {
    if (version.isDistributedByApkOnAndroid) version.apkUpdaterCallback?.(true);
    else version.openStoreUrl();
  };
  return (
    <View role="dialog" aria-label={t('New app version is available!')} style={styles.card}>
      <Text style={styles.title}>{t('New app version is available!')}</Text>
      <Text style={styles.text}>
        {t('Update to the latest version of the application and start using new features.')}
      </Text>
      {version.isApkDownloadingStarted ? (
        <View style={styles.progress}>
          <ActivityIndicator size="large" color={palette.white} />
          <Text style={styles.percent}>{`${version.apkDownloadingProgress}%`}</Text>
        </View>
      ) : (
        <View style={styles.controls}>
          <Button text={t('Update').toUpperCase()} backgroundColor={palette.red} onPress={update} />
          <Pressable role="button" onPress={modals.hide} style={styles.later}>
            <Text style={styles.laterText}>{t('Later').toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * `minHeight` lets a longer translation stretch the card instead of being cut off. When the texts
 * are short, `space-between` keeps them at the top and the buttons or progress at the bottom.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    minHeight: 230,
    padding: 20,
    borderRadius: palette.borderRadius,
    backgroundColor: palette.green,
    justifyContent: 'space-between',
  },
  title: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: { color: palette.white, fontSize: palette.fontSizes.S, textAlign: 'center', marginBottom: 16 },
  progress: { alignItems: 'center' },
  percent: { color: palette.white, fontSize: palette.fontSizes.M, marginTop: 8 },
  controls: { alignItems: 'stretch' },
  later: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  laterText: { color: palette.white, opacity: 0.5, fontWeight: 'bold', fontSize: palette.fontSizes.S },
});
