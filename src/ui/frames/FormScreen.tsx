// The frame of the screens with text fields: the header, then the content in a scroll view that
// makes room for the keyboard and keeps taps on its buttons while the keyboard is up.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Header } from '../components';

export interface FormScreenProps {
  title: string;
  componentId: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** False when the content is a list that scrolls by itself (and keeps taps while the keyboard is up). */
  scrolls?: boolean;
  children?: ReactNode;
}

export function FormScreen({ title, componentId, contentStyle, scrolls = true, children }: FormScreenProps) {
  return (
    <View style={styles.screen}>
      <Header title={title} componentId={componentId} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
        keyboardVerticalOffset={25}
      >
        {scrolls ? (
          <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
