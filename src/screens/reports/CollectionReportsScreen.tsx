// The past collections, as the report screen last loaded them; this screen loads nothing itself.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../stores';
import { screens } from '../../ui/constants';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CollectionReportsTable } from './CollectionReportsTable';
import { ListScreen } from '../../ui/frames/ListScreen';
import { useMountedScreen } from '../../ui/useMountedScreen';

/**
 * An observer, so the table is drawn again if the store's collections or its loading flag change
 * while the screen is open. With nothing loaded yet it shows just what the store holds.
 */
export const CollectionReportsScreen = observer(function CollectionReportsScreen({
  componentId,
}: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // The plain hook, where the cashier history, daily report and report screens use the variant
  // with reset.
  useMountedScreen(componentId, screens.COLLECTION_REPORTS);
  return (
    <ListScreen title={t('Collection reports')} componentId={componentId}>
      <CollectionReportsTable
        currency={app.currencySymbol}
        items={app.collectionReportsData}
        loading={app.loading}
      />
    </ListScreen>
  );
});
