// A table of the report screens: a header row (a large spinner in its place while loading; the
// rows stay) and rows whose every second one is grey.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../ui/constants';

export interface ReportTableProps {
  headers: readonly string[];
  /** One list of cells per row; a text cell is drawn as text, anything else as it is. */
  rows: readonly (readonly ReactNode[])[];
  loading: boolean;
  testID?: string;
}

export function ReportTable({ headers, rows, loading, testID }: ReportTableProps) {
  return (
    <View testID={testID} role="table" style={styles.table}>
      {loading ? (
        <ActivityIndicator testID={testID && `${testID}.spinner`} size="large" style={styles.spinner} />
      ) : (
        <View role="row" style={[styles.row, styles.header]}>
          {headers.map((header, index) => (
            <Text key={index} role="columnheader" style={[styles.cell, styles.headerText]}>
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
              <Text key={index} role="cell" style={[styles.cell, styles.text]}>
                {cell}
              </Text>
            ) : (
              <View key={index} role="cell" style={[styles.cell, styles.iconCell]}>
                {cell}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { width: '100%' },
  spinner: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  header: { borderBottomWidth: 1, borderBottomColor: palette.grey },
  striped: { backgroundColor: palette.grey },
  cell: { flex: 1, paddingHorizontal: 4, paddingVertical: 8 },
  iconCell: { alignItems: 'flex-start' },
  headerText: { color: palette.label, fontSize: palette.fontSizes.XS },
  text: { color: palette.text, fontSize: palette.fontSizes.XS },
});
