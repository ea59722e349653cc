// The sign-in form: user and password, and the button that submits them exactly as typed.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Button } from '../../ui/components';
import { palette } from '../../ui/constants';

export interface AuthValues {
  user: string;
  password: string;
}

export interface AuthFormProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Called with both texts as they stand in the fields. The outcome is ignored and the fields are
   * never cleared here, so a user whose sign-in failed can correct the text and send it again.
   */
  onSubmit: (values: AuthValues) => void;
  isLoading?: boolean;
  /**
   * Called when either field gains focus; AuthScreen uses it to restart the timer of its scroll.
   */
  onFocus?: () => void;
}

/** A text input bound to one field of the form; every other setting goes to the input. */
export function TextField({
  value,
  onChangeText,
  ...input
}: Omit<TextInputProps, 'value' | 'onChangeText'> & { value: string; onChangeText: (text: string) => void }) {
  // The caller's settings are spread first, so the ones below win: a style or an autoCapitalize
  // passed in has no effect. Turning capitalisation off keeps the keyboard from changing the first
  // letter of a user name.
  return (
    <TextInput
      {...input}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      placeholderTextColor={palette.placeholderColor}
      style={styles.field}
    />
  );
}

export function AuthForm({ style, onSubmit, isLoading = false, onFocus }: AuthFormProps) {
  const { t } = useTranslation();
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // Nothing is trimmed: a blank counts as a character.
  const filled = user.length > 0 && password.length > 0;
  const submit = () => {
    // The button is disabled only by an unfilled form, and Enter in the password field bypasses
    // the button altogether, so both conditions are tested here. With a user but no password,
    // filled is false and Enter does nothing; during loading a second Enter sends nothing.
    if (filled && !isLoading) onSubmit({ user, password });
  };
  return (
    <View style={[styles.form, style]}>
      <Text role="heading" style={styles.caption}>
        {t('Authentication')}
      </Text>
      <TextField value={user} onChangeText={setUser} placeholder={t('User')} onFocus={onFocus} />
      <TextField
        value={password}
        onChangeText={setPassword}
        placeholder={t('Password')}
        secureTextEntry
        onFocus={onFocus}
        // Enter (the keyboard's "go") submits like the button.
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button
        testID="sign-in"
        text={t('Sign in')}
        backgroundColor={palette.green}
        disabled={!filled}
        loading={isLoading}
        onPress={submit}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The button is 20 narrower than the screen to match the form's horizontal padding of 10 on each
 * side.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingHorizontal: 10 },
  caption: { fontWeight: 'bold', fontSize: palette.fontSizes.XL, color: palette.text, marginVertical: 16 },
  field: {
    width: '100%',
    fontWeight: 'bold',
    fontSize: palette.fontSizes.XXL,
    color: palette.text,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
    paddingVertical: Platform.OS === 'ios' ? 15 : 0,
    marginBottom: 16,
  },
  button: { width: palette.SCREEN_WIDTH - 20, marginTop: 8 },
});
