// The wheel of free terminal numbers: each item the wheel comes to rest on becomes the terminal's
// number (sent at once for a listed terminal, only kept for a new one). The backdrop closes it.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useStore } from '../../stores';
import { palette } from '../../ui/constants';
import { WheelPicker } from '../../ui/controls';
import { BottomSheet } from './BottomSheet';

export interface WheelPickerModalProps {
  login?: string;
  availableNumbers: readonly (string | number)[];
}

export const WheelPickerModal = observer(function WheelPickerModal({
  login,
  availableNumbers,
}: WheelPickerModalProps) {
  const { terminals } = useStore();
  const { t } = useTranslation();
  const items = availableNumbers.map(String);
  const select = (index: number) => {
    const item = items[index];
    if (item !== undefined) void terminals.renumberFromWheel(Number(item), login);
  };
  return (
    <BottomSheet title={t('Edit terminal number')} style={styles.sheet} titleStyle={styles.caption}>
      <WheelPicker
        testID="number-wheel"
        items={items}
        onItemSelected={select}
        width={palette.SCREEN_WIDTH - 20}
        height={170}
        itemTextStyle={styles.item}
      />
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingVertical: 20 },
  caption: { alignSelf: 'flex-start', marginHorizontal: 20, marginBottom: 12 },
  item: { fontSize: palette.fontSizes.L },
});
