// The frame of the screens that are one long list: the header with its back arrow, then the list,
// which is the screen's scroller itself (so that it draws only the rows near the visible part).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components';

export interface ListScreenProps {
  title: string;
  componentId: string;
  /** The list, filling the rest of the screen. */
  children?: ReactNode;
}

export function ListScreen({ title, componentId, children }: ListScreenProps) {
  return (
    <View style={styles.screen}>
      <Header title={title} componentId={componentId} />
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
