// The sign-in screen: the language selector, the sign-in form and the text of the last failed sign-in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { changeLanguage } from '../../i18n';
import { useStore } from '../../stores';
import { AuthForm } from './AuthForm';
import { LanguageSelector } from './LanguageSelector';

/** The pause between the focus of a field and the scroll that lifts the form above the keyboard. */
export const FOCUS_SCROLL_DELAY_MS = 300;

export const AuthScreen = observer(function AuthScreen() {
  const app = useStore();
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onFocus = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), FOCUS_SCROLL_DELAY_MS);
  };
  const { errorText } = app.session;
  return (
    <ScrollView
      ref={scroll}
      testID="auth"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LanguageSelector
        style={styles.languages}
        availableLanguages={app.session.availableLocales}
        onItemPress={(code) => void changeLanguage(code)}
      />
      <AuthForm
        isLoading={app.isLoggingIn}
        onFocus={onFocus}
        onSubmit={({ user, password }) => void app.login(user, password)}
      />
      {errorText !== '' && (
        <Text role="alert" style={styles.error}>
          {errorText}
        </Text>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 20 },
  languages: { marginBottom: 8 },
  error: { color: 'darkred', fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 16 },
});
