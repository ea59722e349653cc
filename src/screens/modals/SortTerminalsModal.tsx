// The choice of the terminal list's order: one row per order, the current one highlighted; a
// choice re-sorts the list and closes the sheet.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from '../../stores';
import { palette, TERMINAL_SORT_TYPES, type TerminalSortType } from '../../ui/constants';
import { BottomSheet } from './BottomSheet';

/**
 * Rows appear in the key order of `TERMINAL_SORT_TYPES`, so an entry added there gets a row here
 * without any change to this sheet. `Object.keys` is typed as plain strings; the cast lets each
 * key index that table and be passed to `setSortType`.
 */
const ORDERS = Object.keys(TERMINAL_SORT_TYPES) as TerminalSortType[];

export const SortTerminalsModal = observer(function SortTerminalsModal() {
  const { terminals, modals } = useStore();
  const { t } = useTranslation();
  // Tapping the current order takes the same path as any other: the type is set again and the
  // sheet closes. `hide` is given no modal to close, so this relies on the sheet being the active
  // one, which holds because ModalsOverlay draws only the front of the queue.
  const choose = (type: TerminalSortType) => {
    terminals.setSortType(type);
    modals.hide();
  };
  return (
    <BottomSheet title={t('Sort by')} style={styles.sheet}>
      <Text style={styles.line}>{t('Select the appropriate sort')}</Text>
      {ORDERS.map((type) => {
        // When `sortType` matches none of the keys, no row is checked. The `current &&` entries
        // below then put `false` in the style arrays, which React Native ignores.
        const current = terminals.sortType === type;
        const labels = TERMINAL_SORT_TYPES[type];
        return (
          <Pressable
            key={type}
            role="radio"
            aria-checked={current}
            onPress={() => choose(type)}
            style={[styles.row, current && styles.currentRow]}
          >
            <Text style={[styles.label, styles.short, current && styles.currentText]}>{labels.short}</Text>
            <Text style={[styles.label, current && styles.currentText]}>{labels.name}</Text>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  // Over the orders, at their left in every language, Hebrew too.
  line: {
    color: palette.label,
    fontSize: palette.fontSizes.S,
    marginTop: 4,
    marginBottom: 12,
    textAlign: 'left',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: palette.borderRadius,
  },
  currentRow: { backgroundColor: palette.primaryLight },
  label: { color: palette.placeholderColor, fontWeight: 'bold', fontSize: palette.fontSizes.S },
  short: { width: 40 },
  currentText: { color: palette.primary },
});
