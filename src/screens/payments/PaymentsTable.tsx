// The table of payment requests: a caption row and one touchable row per request, which opens it.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Payment } from '../../stores/Payment';
import { palette } from '../../ui/constants';
import { columnStyle, columnWeights } from '../../ui/tableColumns';
import { DisclosureIcon } from '../../ui/icons/paymentIcons';
import { formatAmount } from './formatAmount';

export interface PaymentsTableProps {
  rows: readonly Payment[];
  isCashierShown?: boolean;
  isPlayerLoginHidden?: boolean;
  isPlayerCommentShown?: boolean;
}

/** Green for an accepted request, red for a declined one, the normal colour while undecided. */
export function amountColour(approved: boolean | undefined): string {
  if (approved === true) return palette.green;
  if (approved === false) return palette.red;
  return palette.text;
}

export const PaymentsTable = observer(function PaymentsTable({
  rows,
  isCashierShown = false,
  isPlayerLoginHidden = false,
  isPlayerCommentShown = false,
}: PaymentsTableProps) {
  const { t } = useTranslation();
  const type = (payment: Payment) => (payment.isRefill ? t('Refill') : t('Redeem'));
  const amount = (payment: Payment) => formatAmount(payment.amount, payment.currency);
  // Each column's share of the row after its longest word; the sum's share also holds the chevron.
  const [date, kind, method, cashier, sum] = columnWeights([
    [
      isPlayerLoginHidden ? t('Date') : t('Date / Login'),
      ...rows.flatMap((payment) => [payment.createdAtLocaleString, payment.playerLogin]),
    ],
    [t('Type'), ...rows.map(type)],
    [t('Deposit Method'), ...rows.map((payment) => payment.paywayName)],
    [t('Cashier'), ...rows.map((payment) => payment.cashier ?? '')],
    [t('Sum'), ...rows.map((payment) => `${amount(payment)}··`)],
  ]).map(columnStyle);
  return (
    <View role="table" style={styles.table}>
      <View role="row" style={[styles.row, styles.captions]}>
        <Text style={[styles.caption, styles.cell, date]}>
          {isPlayerLoginHidden ? t('Date') : t('Date / Login')}
        </Text>
        <Text style={[styles.caption, styles.cell, kind]}>{t('Type')}</Text>
        <Text style={[styles.caption, styles.cell, method]}>{t('Deposit Method')}</Text>
        {isCashierShown && <Text style={[styles.caption, styles.cell, cashier]}>{t('Cashier')}</Text>}
        <Text style={[styles.caption, sum]}>{t('Sum')}</Text>
      </View>
      {rows.map((payment, index) => (
        <Fragment key={payment.notificationId || `row-${index}`}>
          <Pressable
            role="row"
            onPress={payment.open}
            style={[styles.row, index % 2 === 1 && styles.alternate]}
          >
            <View style={[styles.cell, date]}>
              <Text style={styles.small}>{payment.createdAtLocaleString}</Text>
              {!isPlayerLoginHidden && <Text style={styles.value}>{payment.playerLogin}</Text>}
            </View>
            <Text style={[styles.value, styles.cell, kind]}>{type(payment)}</Text>
            <Text style={[styles.value, styles.cell, method]}>{payment.paywayName}</Text>
            {isCashierShown && <Text style={[styles.value, styles.cell, cashier]}>{payment.cashier}</Text>}
            <View style={[sum, styles.amountCell]}>
              <Text style={[styles.amount, { color: amountColour(payment.approved) }]}>
                {amount(payment)}
              </Text>
              <DisclosureIcon />
            </View>
          </Pressable>
          {isPlayerCommentShown && payment.lastPlayerComment && (
            <Text style={styles.comment}>{payment.lastPlayerComment}</Text>
          )}
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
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
  // Small enough for five columns side by side on a narrow phone.
  caption: { color: palette.label, fontSize: 12 },
  cell: { paddingRight: 4 },
  amountCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { color: palette.label, fontSize: 12 },
  value: { color: palette.text, fontSize: 12 },
  amount: { flexShrink: 1, fontSize: 12, fontWeight: 'bold', marginRight: 4 },
  comment: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    color: palette.label,
    fontSize: palette.fontSizes.XS,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
});
