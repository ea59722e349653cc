// Opens a new player account with a starting balance: the amount pad, then the account's login,
// password and sign-in link with the buttons to reprint, copy and go home.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../stores';
import { BonusesButton } from '../../ui/BonusBanner';
import { screens } from '../../ui/constants';
import { MoneyInput } from '../../ui/MoneyInput';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { CaptionBand } from '../../ui/frames/CaptionBand';
import { CreatedAccount } from './CreatedAccount';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/**
 * As an observer component this is drawn again when a store value it read changes. A sale that
 * sets `createdUserSuccess` therefore swaps the amount pad for the account's result without any
 * navigation, and clearing that value brings the pad back.
 */
export const CreatePinScreen = observer(function CreatePinScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.CREATE_PIN);
  const app = useStore();
  const { t } = useTranslation();
  // This one value picks the view: undefined shows the pad, a result shows `CreatedAccount`. The
  // bonuses button sits outside that choice, so it can appear under either view. `moneyButtonBusy`
  // is read again on each draw, so the pad's loading state follows the store.
  const created = app.createdUserSuccess;
  return (
    <ScrollScreen title={t('Create New PIN')} componentId={componentId}>
      {created ? (
        <CreatedAccount componentId={componentId} created={created} linkOpens testIDPrefix="created" />
      ) : (
        <>
          <CaptionBand text={t('Enter the amount to be credited to the new users balance')} />
          <MoneyInput
            type="create"
            items={app.calcItems}
            loading={moneyButtonBusy(app)}
            onCreate={(amount) => app.createUser(amount)}
          />
        </>
      )}
      {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
    </ScrollScreen>
  );
});
