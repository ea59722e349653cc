// A table of the report screens: a header row (a large spinner in its place while loading; the
// rows stay) and rows whose every second one is grey. It is its screen's scroller and draws only the
// rows near the visible part, so that long reports stay quick.
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../ui/constants';
import { estimatedRowLayout } from '../../ui/estimatedRowLayout';
import { MEASURED_ROWS, columnStyle, columnWeights } from '../../ui/tableColumns';

export interface ReportTableProps<T> {
  headers: readonly string[];
  items: readonly T[];
  /** The cells of one row; a text cell is drawn as text, anything else as it is. */
  cells: (item: T) => readonly ReactNode[];
  loading: boolean;
  /** The table's name: its screen's title. */
  label?: string;
  testID?: string;
}

/** About the height of a row: a date over two lines. */
const ROW_HEIGHT = 48;

export function ReportTable<T>({ headers, items, cells, loading, label, testID }: ReportTableProps<T>) {
  // Headers and cells come new with every drawing of the screen: measured each time, from few rows.
  const columns = columnWidths(headers, items, cells);
  return (
    <FlatList
      testID={testID}
      role="table"
      aria-label={label}
      // The table scrolls: it takes the focus, so that a keyboard can scroll it too.
      focusable
      style={styles.table}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={estimatedRowLayout(ROW_HEIGHT)}
      ListHeaderComponent={
        loading ? (
          <ActivityIndicator testID={testID && `${testID}.spinner`} size="large" style={styles.spinner} />
        ) : (
          <View role="row" style={[styles.row, styles.header]}>
            {headers.map((header, index) => (
              <Text key={index} role="columnheader" style={[styles.cell, columns[index], styles.headerText]}>
                {header}
              </Text>
            ))}
          </View>
        )
      }
      renderItem={({ item, index: rowIndex }) => (
        <View
          testID={testID && `${testID}.row`}
          role="row"
          style={[styles.row, rowIndex % 2 === 1 && styles.striped]}
        >
          {cells(item).map((cell, index) =>
            typeof cell === 'string' ? (
              <Text key={index} role="cell" style={[styles.cell, columns[index], styles.text]}>
                {cell}
              </Text>
            ) : (
              <View key={index} role="cell" style={[styles.cell, columns[index], styles.iconCell]}>
                {cell}
              </View>
            ),
          )}
        </View>
      )}
    />
  );
}

/**
 * Each column's share of the row, after the longest word of its caption and of its text cells in the
 * first rows (a longer word further down still stays whole: see columnStyle).
 */
function columnWidths<T>(
  headers: readonly string[],
  items: readonly T[],
  cells: (item: T) => readonly ReactNode[],
) {
  const rows = items.slice(0, MEASURED_ROWS).map(cells);
  const texts = headers.map((header, index) => [
    header,
    ...rows.map((row) => row[index]).filter((cell): cell is string => typeof cell === 'string'),
  ]);
  return columnWeights(texts).map(columnStyle);
}

const styles = StyleSheet.create({
  table: { flex: 1, width: '100%' },
  spinner: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 44 },
  header: { borderBottomWidth: 1, borderBottomColor: palette.grey },
  striped: { backgroundColor: palette.grey },
  cell: { paddingHorizontal: 3, paddingVertical: 8 },
  iconCell: { alignItems: 'flex-start' },
  // Small enough for five columns of amounts and dates side by side on a narrow phone. Headers and
  // values both start at their column's left edge, also where a caption is written right to left.
  headerText: { color: palette.label, fontSize: 12, textAlign: 'left' },
  text: { color: palette.text, fontSize: 12, textAlign: 'left' },
});
