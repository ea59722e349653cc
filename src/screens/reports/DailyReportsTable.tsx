// The daily totals: cash in, cash out, their signed difference and the PINs made, one row a day.
import { useTranslation } from 'react-i18next';
import type { qn } from '../../protocol';
import { dailyReportRow } from './reportRows';
import { ReportTable } from './ReportTable';

export interface DailyReportsTableProps {
  currency: string;
  items: readonly qn.DailyReportResponse.IDailyReportEntry[];
  loading: boolean;
}

export function DailyReportsTable({ currency, items, loading }: DailyReportsTableProps) {
  const { t } = useTranslation();
  return (
    <ReportTable
      label={t('Daily reports')}
      testID="daily-reports"
      headers={[t('Date & Time'), t('Cash in'), t('Cash out'), t('Delta'), t('PINs')]}
      items={items}
      cells={(entry) => dailyReportRow(entry, currency)}
      loading={loading}
    />
  );
}
