// The cashier history of the last 24 hours: time, amount, login and password of each action, a
// padlock where the password is not shown.
import { useTranslation } from 'react-i18next';
import type { qn } from '../../protocol';
import { LockIcon } from '../../ui/icons/reportIcons';
import { cashierHistoryRow } from './reportRows';
import { ReportTable } from './ReportTable';

export interface CashierHistoryTableProps {
  currency: string;
  items: readonly qn.GetCashierHistoryResponse.IHistoryEntry[];
  showPassword: boolean;
  loading: boolean;
}

export function CashierHistoryTable({ currency, items, showPassword, loading }: CashierHistoryTableProps) {
  const { t } = useTranslation();
  const cells = (entry: qn.GetCashierHistoryResponse.IHistoryEntry) => {
    const row = cashierHistoryRow(entry, currency, showPassword);
    return [
      row.time,
      row.amount,
      row.login,
      row.password ?? <LockIcon testID="padlock" width={20} height={20} />,
    ];
  };
  return (
    <ReportTable
      label={t('Cashier history')}
      testID="cashier-history"
      headers={[t('Date & Time'), t('PIN amount'), t('PIN#'), t('PIN pass')]}
      items={items}
      cells={cells}
      loading={loading}
    />
  );
}
