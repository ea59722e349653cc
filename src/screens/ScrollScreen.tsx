// The frame of most screens: the header with its back arrow, anything fixed under it, then the
// screen's content in a scroll view.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '../ui/components';

export interface ScrollScreenProps {
  title: string;
  componentId: string;
  /** Shown between the header and the scrolling content (a steps indicator). */
  top?: ReactNode;
  children?: ReactNode;
}

export function ScrollScreen({ title, componentId, top, children }: ScrollScreenProps) {
  return (
    <View style={styles.screen}>
      <Header title={title} componentId={componentId} />
      {top}
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
});
