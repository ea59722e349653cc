// The result of a created player account: the warnings to photograph the credentials, the new-user
// row, the login (grouped) and password, the sign-in link and the result's two button slots. The
// new-user row and the box of values also serve the Dovrin sale's result.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CreatedUserResult } from '../../stores/AppStore';
import { groupDigits } from '../../stores/format';
import { palette } from '../../ui/constants';
import { NewUserIcon } from '../../ui/icons/accountIcons';
import { createdUserCopyText } from '../../ui/result/accountResult';
import { openServerLink } from './openServerLink';
import { ResultButtons } from '../../ui/result/ResultButtons';

export function NewUserRow({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.createdRow, style]}>
      <NewUserIcon width={76} height={80} />
      <Text style={styles.createdText}>{t('The user was created successfully')}</Text>
    </View>
  );
}

/** A white box of values side by side: `column`s, each a label over a value, between `divider`s. */
export const valueBoxStyles = StyleSheet.create({
  box: {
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
});

export interface CreatedAccountProps {
  componentId: string;
  created: CreatedUserResult;
  /** The sign-in link opens when pressed; otherwise it is plain text. */
  linkOpens: boolean;
  /** Prefix of the test ids of the login and the password; none when left out. */
  testIDPrefix?: string;
}

export function CreatedAccount({ componentId, created, linkOpens, testIDPrefix }: CreatedAccountProps) {
  const { t } = useTranslation();
  const box = valueBoxStyles;
  const testID = (name: string) => (testIDPrefix === undefined ? undefined : `${testIDPrefix}.${name}`);
  return (
    <View style={styles.result}>
      <Text style={styles.warning}>{t('Attention: Print Failure?')}</Text>
      <Text style={styles.warning}>{t('Let Customer take a Photo of Login/Password')}</Text>
      <NewUserRow style={styles.afterWarnings} />
      <View style={box.box}>
        <View style={box.column}>
          <Text style={box.label}>{t('Login')}</Text>
          <Text testID={testID('login')} style={box.value}>
            {groupDigits(created.login)}
          </Text>
        </View>
        <View style={box.divider} />
        <View style={box.column}>
          <Text style={box.label}>{t('Password')}</Text>
          <Text testID={testID('password')} style={box.value}>
            {created.password ?? ''}
          </Text>
        </View>
      </View>
      {created.authUrl !== undefined &&
        (linkOpens ? (
          <Text
            role="link"
            style={[styles.link, styles.openingLink]}
            onPress={() => openServerLink(created.authUrl)}
          >
            {created.authUrl}
          </Text>
        ) : (
          <Text style={styles.link}>{created.authUrl}</Text>
        ))}
      <ResultButtons componentId={componentId} copyText={() => createdUserCopyText(t, created)} />
    </View>
  );
}

const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingTop: 16 },
  warning: {
    color: palette.red,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: palette.fontSizes.S,
    marginHorizontal: 16,
  },
  createdRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  afterWarnings: { marginTop: 16 },
  createdText: {
    flexShrink: 1,
    marginLeft: 12,
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
  },
  link: {
    color: palette.text,
    fontSize: palette.fontSizes.S,
    marginTop: 12,
    marginHorizontal: 16,
    textAlign: 'center',
  },
  openingLink: { color: palette.primary, textDecorationLine: 'underline' },
});
