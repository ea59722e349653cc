// Opens a new player account with a starting balance: the amount pad, then the account's login,
// password and sign-in link with the buttons to reprint, copy and go home.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../stores';
import type { CreatedUserResult } from '../stores/AppStore';
import { groupDigits } from '../stores/format';
import { BonusesButton } from '../ui/BonusBanner';
import { Header } from '../ui/components';
import { palette, screens } from '../ui/constants';
import { NewUserIcon } from '../ui/icons/accountIcons';
import { MoneyInput } from '../ui/MoneyInput';
import type { WrappedScreenProps } from '../ui/wrapScreen';
import { createdUserCopyText } from './accountResult';
import { moneyButtonBusy } from './moneyButtons';
import { openServerLink } from './openServerLink';
import { ResultButtons } from './ResultButtons';
import { useMountedScreenWithReset } from './useMountedScreen';

/**
 * The pad hands the amount to createUser and the outcome returns through the store, not through a
 * callback: filling createdUserSuccess makes the observer swap the pad for CreatedView. While
 * moneyButtonBusy(app) is true the pad is told that it is loading. The Bonuses button stands
 * outside that choice, so it can appear under the pad and under the result alike.
 */
export const CreatePinScreen = observer(function CreatePinScreen({ componentId }: WrappedScreenProps) {
  // Pairs with the read of createdUserSuccess below: that value is not component state, so a plain
  // unmount would leave it behind, and the reset belongs to leaving the screen.
  useMountedScreenWithReset(componentId, screens.CREATE_PIN);
  const app = useStore();
  const { t } = useTranslation();
  // Read during render so that MobX tracks it; read only inside a handler, it would not trigger
  // the swap to the result. CheckPinScreen shows the same field, so a change to its shape or
  // lifetime affects both screens.
  const created = app.createdUserSuccess;
  return (
    <View style={styles.screen}>
      <Header title={t('Create New PIN')} componentId={componentId} />
      <ScrollView contentContainerStyle={styles.content}>
        {created ? (
          <CreatedView componentId={componentId} created={created} />
        ) : (
          <>
            <View style={styles.band}>
              <Text style={styles.bandText}>
                {t('Enter the amount to be credited to the new users balance')}
              </Text>
            </View>
            <MoneyInput
              type="create"
              items={app.calcItems}
              loading={moneyButtonBusy(app)}
              onCreate={(amount) => app.createUser(amount)}
            />
          </>
        )}
        {app.bonuses.isButtonAvailable && <BonusesButton componentId={componentId} />}
      </ScrollView>
    </View>
  );
});

/**
 * Works from its props alone and is not an observer, so it expects a finished result object and
 * does not follow later changes to that object's fields. An absent password gives an empty value
 * under its label, which keeps the two columns in place. The link is drawn for any authUrl other
 * than undefined. Pressing it passes created.authUrl on unnarrowed, because the check around the
 * element does not carry into the callback, so openServerLink has to accept undefined as a type.
 */
function CreatedView({ componentId, created }: { componentId: string; created: CreatedUserResult }) {
  const { t } = useTranslation();
  // The login is grouped for reading only: createdUserCopyText receives the result itself, not the
  // text on screen. It is wrapped in a function so that the text is built when Copy is pressed,
  // not on each render.
  return (
    <View style={styles.result}>
      <Text style={styles.warning}>{t('Attention: Print Failure?')}</Text>
      <Text style={styles.warning}>{t('Let Customer take a Photo of Login/Password')}</Text>
      <View style={styles.createdRow}>
        <NewUserIcon width={76} height={80} />
        <Text style={styles.createdText}>{t('The user was created successfully')}</Text>
      </View>
      <View style={styles.credentials}>
        <View style={styles.column}>
          <Text style={styles.label}>{t('Login')}</Text>
          <Text testID="created.login" style={styles.value}>
            {groupDigits(created.login)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.label}>{t('Password')}</Text>
          <Text testID="created.password" style={styles.value}>
            {created.password ?? ''}
          </Text>
        </View>
      </View>
      {created.authUrl !== undefined && (
        <Text role="link" style={styles.link} onPress={() => openServerLink(created.authUrl)}>
          {created.authUrl}
        </Text>
      )}
      <ResultButtons componentId={componentId} copyText={() => createdUserCopyText(t, created)} />
    </View>
  );
}

/**
 * The created text may shrink, so a long translation wraps beside the 76-wide icon instead of
 * running off the row. The credentials box stretches itself against the centring of its parent,
 * and its equal columns keep the divider in the middle however long the login or password is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  band: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { color: palette.whiteOpacity, fontSize: palette.fontSizes.XS },
  result: { alignItems: 'center', paddingTop: 16 },
  warning: {
    color: palette.red,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: palette.fontSizes.S,
    marginHorizontal: 16,
  },
  createdRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 16 },
  createdText: {
    flexShrink: 1,
    marginLeft: 12,
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
  },
  credentials: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: palette.grey },
  label: { color: palette.label, fontSize: palette.fontSizes.XS },
  value: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.L, marginTop: 4 },
  link: {
    color: palette.primary,
    textDecorationLine: 'underline',
    fontSize: palette.fontSizes.S,
    marginTop: 12,
    marginHorizontal: 16,
    textAlign: 'center',
  },
});
