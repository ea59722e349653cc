// The past collections: when each began, its cash in and out, and its signed difference.
import { useTranslation } from 'react-i18next';
import type { CollectionReportEntry } from '../../stores/AppStore';
import { collectionReportRow } from './reportRows';
import { ReportTable } from './ReportTable';

export interface CollectionReportsTableProps {
  currency: string;
  items: readonly CollectionReportEntry[];
  loading: boolean;
}

/**
 * collectionReportRow gives four texts per entry, and ReportTable pairs them with the headers by
 * position alone. A column added, removed or moved here must change in that function too, or
 * values stand under the wrong caption.
 */
export function CollectionReportsTable({ currency, items, loading }: CollectionReportsTableProps) {
  const { t } = useTranslation();
  return (
    <ReportTable
      label={t('Collection reports')}
      testID="collection-reports"
      headers={[t('Date & Time'), t('Cash in'), t('Cash out'), t('Delta')]}
      items={items}
      cells={(entry) => collectionReportRow(entry, currency)}
      loading={loading}
    />
  );
}
