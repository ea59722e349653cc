// The table of payment requests: a caption row and one touchable row per request, which opens it.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Payment } from '../../stores/Payment';
import { palette } from '../../ui/constants';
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
  return (
    <View role="table" style={styles.table}>
      <View role="row" style={[styles.row, styles.captions]}>
        <Text role="columnheader" style={[styles.caption, styles.wide]}>
          {isPlayerLoginHidden ? t('Date') : t('Date / Login')}
        </Text>
        <Text role="columnheader" style={[styles.caption, styles.cell]}>
          {t('Type')}
        </Text>
        <Text role="columnheader" style={[styles.caption, styles.cell]}>
          {t('Deposit Method')}
        </Text>
        {isCashierShown && (
          <Text role="columnheader" style={[styles.caption, styles.cell]}>
            {t('Cashier')}
          </Text>
        )}
        <Text role="columnheader" style={[styles.caption, styles.sum]}>
          {t('Sum')}
        </Text>
      </View>
      {rows.map((payment, index) => (
        <Fragment key={payment.notificationId || `row-${index}`}>
          <Pressable
            role="row"
            onPress={payment.open}
            style={[styles.row, index % 2 === 1 && styles.alternate]}
          >
            <View role="cell" style={styles.wide}>
              <Text style={styles.small}>{payment.createdAtLocaleString}</Text>
              {!isPlayerLoginHidden && <Text style={styles.value}>{payment.playerLogin}</Text>}
            </View>
            <Text role="cell" style={[styles.value, styles.cell]}>
              {payment.isRefill ? t('Refill') : t('Redeem')}
            </Text>
            <Text role="cell" style={[styles.value, styles.cell]}>
              {payment.paywayName}
            </Text>
            {isCashierShown && (
              <Text role="cell" style={[styles.value, styles.cell]}>
                {payment.cashier}
              </Text>
            )}
            <View role="cell" style={[styles.sum, styles.amountCell]}>
              <Text style={[styles.amount, { color: amountColour(payment.approved) }]}>
                {formatAmount(payment.amount, payment.currency)}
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
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  captions: { paddingVertical: 6 },
  alternate: { backgroundColor: palette.bg },
  caption: { color: palette.label, fontSize: palette.fontSizes.XS },
  cell: { flex: 1, paddingRight: 4 },
  wide: { flex: 2, paddingRight: 4 },
  sum: { flex: 1.5 },
  amountCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { color: palette.label, fontSize: 12 },
  value: { color: palette.text, fontSize: palette.fontSizes.XS },
  amount: { fontSize: palette.fontSizes.XS, fontWeight: 'bold', marginRight: 4 },
  comment: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    color: palette.label,
    fontSize: palette.fontSizes.XS,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
});
