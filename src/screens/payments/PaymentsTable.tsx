// The table of payment requests: a caption row and one touchable row per request, which opens it:
// a grid, whose rows are its controls.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Payment } from '../../stores/Payment';
import { palette } from '../../ui/constants';
import { MEASURED_ROWS, columnStyle, columnWeights } from '../../ui/tableColumns';
import { DisclosureIcon } from '../../ui/icons/paymentIcons';
import { keepTimeWhole } from '../../stores/format';
import { formatAmount } from './formatAmount';
import { estimatedRowLayout } from '../../ui/estimatedRowLayout';

export interface PaymentsTableProps {
  rows: readonly Payment[];
  isCashierShown?: boolean;
  isPlayerLoginHidden?: boolean;
  isPlayerCommentShown?: boolean;
  /** False to show only what is above and under the table. */
  isTableShown?: boolean;
  /** What the screen shows above the table; the table is the screen's scroller. */
  above?: ReactElement | null;
  /** What the screen shows under the table. */
  below?: ReactElement | null;
  /** The frame of the caption row and of each row (the section the table stands in). */
  rowFrame?: StyleProp<ViewStyle>;
  /** The name of the rows' grid, or of the scrolling list while it shows no row. */
  label?: string;
}

/** About the height of a row: a date over a login, or over nothing. */
const ROW_HEIGHT = 54;

type ColumnStyle = ReturnType<typeof columnStyle>;

interface Columns {
  date: ColumnStyle;
  kind: ColumnStyle;
  method: ColumnStyle;
  cashier: ColumnStyle;
  sum: ColumnStyle;
}

/** Green for an accepted request, red for a declined one, the normal colour while undecided. */
export function amountColour(approved: boolean | undefined): string {
  if (approved === true) return palette.green;
  if (approved === false) return palette.red;
  return palette.text;
}

/**
 * The table, with the screen's content above and under it, as one list that draws only the rows near
 * the visible part.
 */
export const PaymentsTable = observer(function PaymentsTable({
  rows,
  isCashierShown = false,
  isPlayerLoginHidden = false,
  isPlayerCommentShown = false,
  isTableShown = true,
  above = null,
  below = null,
  rowFrame,
  label,
}: PaymentsTableProps) {
  const { t } = useTranslation();
  const type = (payment: Payment) => (payment.isRefill ? t('Refill') : t('Redeem'));
  // Each column's share of the row after its longest word (in the first rows; a longer word further
  // down still stays whole); the sum's share also holds the chevron.
  const measured = rows.slice(0, MEASURED_ROWS);
  const [date, kind, method, cashier, sum] = columnWeights([
    [
      isPlayerLoginHidden ? t('Date') : t('Date / Login'),
      ...measured.flatMap((payment) => [keepTimeWhole(payment.createdAtLocaleString), payment.playerLogin]),
    ],
    [t('Type'), ...measured.map(type)],
    [t('Deposit Method'), ...measured.map((payment) => payment.paywayName)],
    [t('Cashier'), ...measured.map((payment) => payment.cashier ?? '')],
    [t('Sum'), ...measured.map((payment) => `${formatAmount(payment.amount, payment.currency)}··`)],
  ]).map(columnStyle) as [ColumnStyle, ColumnStyle, ColumnStyle, ColumnStyle, ColumnStyle];
  const columns: Columns = { date, kind, method, cashier, sum };
  return (
    <FlatList
      // The list is the rows' grid, with what the screen shows above and under it, or, with no row
      // shown, a region. It scrolls, and so takes the focus.
      role={isTableShown && rows.length > 0 ? 'grid' : 'region'}
      aria-label={label}
      focusable
      style={styles.list}
      data={isTableShown ? rows : []}
      keyExtractor={(payment, index) => payment.notificationId || `row-${index}`}
      getItemLayout={estimatedRowLayout(ROW_HEIGHT)}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {above}
          {isTableShown && (
            <View style={rowFrame}>
              <View role="row" style={[styles.table, styles.row, styles.captions]}>
                <Text role="columnheader" style={[styles.caption, styles.cell, date]}>
                  {isPlayerLoginHidden ? t('Date') : t('Date / Login')}
                </Text>
                <Text role="columnheader" style={[styles.caption, styles.cell, kind]}>
                  {t('Type')}
                </Text>
                <Text role="columnheader" style={[styles.caption, styles.cell, method]}>
                  {t('Deposit Method')}
                </Text>
                {isCashierShown && (
                  <Text role="columnheader" style={[styles.caption, styles.cell, cashier]}>
                    {t('Cashier')}
                  </Text>
                )}
                <Text role="columnheader" style={[styles.caption, sum]}>
                  {t('Sum')}
                </Text>
              </View>
            </View>
          )}
        </>
      }
      ListFooterComponent={below}
      renderItem={({ item: payment, index }) => (
        <View style={rowFrame}>
          <PaymentRow
            payment={payment}
            striped={index % 2 === 1}
            columns={columns}
            isCashierShown={isCashierShown}
            isPlayerLoginHidden={isPlayerLoginHidden}
            isPlayerCommentShown={isPlayerCommentShown}
          />
        </View>
      )}
    />
  );
});

interface PaymentRowProps {
  payment: Payment;
  striped: boolean;
  columns: Columns;
  isCashierShown: boolean;
  isPlayerLoginHidden: boolean;
  isPlayerCommentShown: boolean;
}

function PaymentRow({
  payment,
  striped,
  columns,
  isCashierShown,
  isPlayerLoginHidden,
  isPlayerCommentShown,
}: PaymentRowProps) {
  const { t } = useTranslation();
  const type = payment.isRefill ? t('Refill') : t('Redeem');
  const sum = formatAmount(payment.amount, payment.currency);
  // The row opens its request: a control, named by what it shows.
  const name = [
    payment.createdAtLocaleString,
    isPlayerLoginHidden ? '' : payment.playerLogin,
    type,
    payment.paywayName,
    isCashierShown ? (payment.cashier ?? '') : '',
    sum,
  ]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <View style={styles.table}>
      <Pressable
        role="row"
        aria-label={name}
        onPress={payment.open}
        style={[styles.row, striped && styles.alternate]}
      >
        <View role="cell" style={[styles.cell, columns.date]}>
          <Text style={styles.small}>{keepTimeWhole(payment.createdAtLocaleString)}</Text>
          {!isPlayerLoginHidden && <Text style={styles.value}>{payment.playerLogin}</Text>}
        </View>
        <Text role="cell" style={[styles.value, styles.cell, columns.kind]}>
          {type}
        </Text>
        <Text role="cell" style={[styles.value, styles.cell, columns.method]}>
          {payment.paywayName}
        </Text>
        {isCashierShown && (
          <Text role="cell" style={[styles.value, styles.cell, columns.cashier]}>
            {payment.cashier}
          </Text>
        )}
        <View role="cell" style={[columns.sum, styles.amountCell]}>
          <Text style={[styles.amount, { color: amountColour(payment.approved) }]}>{sum}</Text>
          <DisclosureIcon />
        </View>
      </Pressable>
      {isPlayerCommentShown && payment.lastPlayerComment && (
        <Text style={styles.comment}>{payment.lastPlayerComment}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  table: { backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  captions: { paddingVertical: 6 },
  alternate: { backgroundColor: palette.bg },
  // Small enough for five columns side by side on a narrow phone. Captions and values both start at
  // their column's left edge, also where a caption is written right to left.
  caption: { color: palette.label, fontSize: 12, textAlign: 'left' },
  cell: { paddingRight: 4 },
  amountCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { color: palette.label, fontSize: 12, textAlign: 'left' },
  value: { color: palette.text, fontSize: 12, textAlign: 'left' },
  amount: { flexShrink: 1, fontSize: 12, fontWeight: 'bold', marginRight: 4, textAlign: 'left' },
  comment: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    color: palette.label,
    fontSize: palette.fontSizes.XS,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
});
