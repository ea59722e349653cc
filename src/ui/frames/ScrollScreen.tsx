// The frame of most screens: the header with its back arrow, anything fixed under it, then the
// screen's content in a scroll view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Header } from '../components';

export interface ScrollScreenProps {
  title: string;
  componentId: string;
  /** Shown between the header and the scrolling content (a steps indicator). */
  top?: ReactNode;
  /** The style of the scrolling content, in place of the padding at its bottom; null for none. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ScrollScreen({ title, componentId, top, contentStyle, children }: ScrollScreenProps) {
  return (
    <View style={styles.screen}>
      <Header title={title} componentId={componentId} />
      {top}
      {/* Focusable and named, so that a keyboard can scroll content that holds no control. */}
      <ScrollView
        focusable
        role="region"
        aria-label={title}
        contentContainerStyle={contentStyle === undefined ? styles.content : contentStyle}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
});
