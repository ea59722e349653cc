// An icon drawn before a button's caption, kept apart from it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const buttonIcon = (icon: ReactNode) => <View style={styles.icon}>{icon}</View>;

const styles = StyleSheet.create({
  icon: { marginRight: 8 },
});
