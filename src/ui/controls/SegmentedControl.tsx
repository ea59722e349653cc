// Side-by-side segments of equal width in one framed box; the chosen one is filled. It keeps no
// state: a tap on any segment, the chosen one included, reports that segment's index.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../constants';

export interface SegmentedControlProps {
  segments: readonly string[];
  activeSegmentIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export function SegmentedControl({ segments, activeSegmentIndex, onChange, style }: SegmentedControlProps) {
  return (
    <View role="tablist" style={[styles.box, style]}>
      {segments.map((segment, index) => {
        const chosen = index === activeSegmentIndex;
        return (
          <Pressable
            key={`${index}:${segment}`}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChange(index)}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{segment}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    height: 40,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: palette.borderRadius,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: palette.primary },
  text: { color: palette.primary, fontSize: palette.fontSizes.S, fontWeight: '500' },
  chosenText: { color: palette.white },
});
