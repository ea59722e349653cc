// The overlay of the modal queue: not built yet. It names the active modal and closes it on a touch.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { NavigationProps } from '../platform/navigation';
import { MODALS, useStore } from '../stores';
import { palette } from '../ui/constants';

export interface ModalsOverlayProps extends NavigationProps {
  login?: string;
  availableNumbers?: number[];
}

export const ModalsOverlay = observer(function ModalsOverlay(_props: ModalsOverlayProps) {
  const { modals } = useStore();
  const active = modals.activeModal;
  if (active === undefined) return null;
  return (
    <Pressable style={styles.note} onPress={modals.hide}>
      <Text style={styles.text}>{`${MODALS[active]}: this dialog is not built yet.`}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  note: { margin: 20, padding: 16, borderRadius: palette.borderRadius, backgroundColor: palette.white },
  text: { color: palette.text, fontSize: palette.fontSizes.S },
});
