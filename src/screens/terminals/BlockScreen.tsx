// Blocks every terminal of the cash desk after a question; once the server took it, the screen says
// so and offers nothing more.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores';
import { Button, Header } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { BlockIcon } from '../../ui/icons';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { useMountedScreen } from '../../ui/useMountedScreen';

export const BlockScreen = observer(function BlockScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  const [blocked, setBlocked] = useState(false);
  // The buttons' room stays when they go, so that the picture and the text do not move.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  useMountedScreen(componentId, screens.BLOCK);
  const block = async () => {
    if (await app.terminals.blockTerminals()) setBlocked(true);
  };
  const text = blocked ? t('All terminals are blocked') : t('Block all terminals?');
  return (
    <View style={styles.screen}>
      <Header
        title={blocked ? t('All terminals are blocked') : t('Blocking terminals')}
        componentId={componentId}
      />
      <View style={styles.middle}>
        <View style={styles.circle}>
          <BlockIcon width={58} height={58} />
        </View>
        <Text style={styles.question}>{text}</Text>
      </View>
      <View
        style={[styles.buttons, { minHeight: buttonsHeight }]}
        onLayout={(event) => {
          if (!blocked) setButtonsHeight(event.nativeEvent.layout.height);
        }}
      >
        {!blocked && (
          <>
            <Button
              text={t('Block')}
              backgroundColor={palette.red}
              loading={app.loading}
              onPress={() => void block()}
            />
            <Button
              text={t('Cancel')}
              backgroundColor="transparent"
              textStyle={styles.cancelText}
              style={styles.cancel}
              onPress={() => app.platform.navigation.pop(componentId)}
            />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room for two lines, so that a question and an answer of one or two lines each start at one place.
  question: {
    minHeight: 44,
    marginTop: 16,
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
    textAlign: 'center',
  },
  buttons: { padding: 20 },
  cancel: { marginTop: 8 },
  cancelText: { color: palette.text },
});
