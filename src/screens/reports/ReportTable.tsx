// A table of the report screens: a header row (a large spinner in its place while loading; the
// rows stay) and rows whose every second one is grey.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../ui/constants';
import { columnStyle, columnWeights } from '../../ui/tableColumns';

export interface ReportTableProps {
  headers: readonly string[];
  /** One list of cells per row; a text cell is drawn as text, anything else as it is. */
  rows: readonly (readonly ReactNode[])[];
  loading: boolean;
  testID?: string;
}

export function ReportTable({ headers, rows, loading, testID }: ReportTableProps) {
  const columns = columnWidths(headers, rows);
  return (
    <View testID={testID} role="table" style={styles.table}>
      {loading ? (
        <ActivityIndicator testID={testID && `${testID}.spinner`} size="large" style={styles.spinner} />
      ) : (
        <View role="row" style={[styles.row, styles.header]}>
          {headers.map((header, index) => (
            <Text key={index} role="columnheader" style={[styles.cell, columns[index], styles.headerText]}>
              {header}
            </Text>
          ))}
        </View>
      )}
      {rows.map((cells, rowIndex) => (
        <View
          key={rowIndex}
          testID={testID && `${testID}.row`}
          role="row"
          style={[styles.row, rowIndex % 2 === 1 && styles.striped]}
        >
          {cells.map((cell, index) =>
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
      ))}
    </View>
  );
}

/** Each column's share of the row, after the longest word of its caption and its text cells. */
function columnWidths(headers: readonly string[], rows: ReportTableProps['rows']) {
  const texts = headers.map((header, index) => [
    header,
    ...rows.map((cells) => cells[index]).filter((cell) => typeof cell === 'string'),
  ]);
  return columnWeights(texts).map(columnStyle);
}

const styles = StyleSheet.create({
  table: { width: '100%' },
  spinner: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 44 },
  header: { borderBottomWidth: 1, borderBottomColor: palette.grey },
  striped: { backgroundColor: palette.grey },
  cell: { paddingHorizontal: 3, paddingVertical: 8 },
  iconCell: { alignItems: 'flex-start' },
  // Small enough for five columns of amounts and dates side by side on a narrow phone.
  headerText: { color: palette.label, fontSize: 12 },
  text: { color: palette.text, fontSize: 12 },
});
