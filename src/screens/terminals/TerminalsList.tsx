// The rows of the terminal list: number and balance on the left, PIN and password on the right;
// a tap on a row hands back the terminal's login. A spinner heads the list while it loads.
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { int64ToNumber } from '../../protocol';
import { formatMoney } from '../../stores/format';
import type { TerminalEntry } from '../../stores/TerminalsStore';
import { palette } from '../../ui/constants';
import { ChevronRightIcon } from '../../ui/icons/reportIcons';
import { estimatedRowLayout } from '../../ui/estimatedRowLayout';

/** About the height of a row of two lines. */
const ROW_HEIGHT = 59;

export interface TerminalsListProps {
  items: readonly TerminalEntry[];
  loading: boolean;
  /** Put in front of each balance. */
  currency: string;
  onItemPress: (login: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function TerminalsList({ items, loading, currency, onItemPress, style = {} }: TerminalsListProps) {
  const { t } = useTranslation();
  return (
    <FlatList
      testID="terminals"
      style={style}
      data={items}
      keyExtractor={(entry, index) => `${entry.login ?? ''}#${index}`}
      getItemLayout={estimatedRowLayout(ROW_HEIGHT)}
      ListHeaderComponent={
        loading ? <ActivityIndicator testID="terminals.spinner" size="large" style={styles.spinner} /> : null
      }
      renderItem={({ item }) => (
        <TouchableOpacity
          testID="terminal-row"
          role="button"
          style={styles.row}
          onPress={() => onItemPress(item.login ?? '')}
        >
          <View style={styles.left}>
            <Text style={styles.number}>{`${t('Computer #')}${item.number ?? 0}`}</Text>
            <Text style={styles.text}>{`${currency}${formatMoney(int64ToNumber(item.balance), true)}`}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.text}>{`${t('PIN')}: ${item.login ?? ''}`}</Text>
            <Text style={styles.text}>{`${t('Password')}: ${item.password ?? ''}`}</Text>
          </View>
          <ChevronRightIcon />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
    backgroundColor: palette.white,
  },
  left: { flex: 1 },
  right: { flex: 1, alignItems: 'flex-end', marginRight: 12 },
  // A terminal's number and its balance under it stand in line in every language, Hebrew too.
  number: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.S, textAlign: 'left' },
  text: { color: palette.text, fontSize: palette.fontSizes.XS, textAlign: 'left' },
});
