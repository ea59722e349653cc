// One round button per language code; a press hands the code on. No button is marked as current.
import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ENV } from '../../api';
import { languageLabels } from '../../stores/SessionStore';
import { palette } from '../../ui/constants';
import { DeFlag, EnFlag, EsFlag, FrFlag, HeFlag, ItFlag, PtFlag, RuFlag } from '../../ui/icons';

/**
 * Matters only when asText is false. A code without an entry gives undefined, so its button is
 * drawn as an empty circle that can still be pressed.
 */
const FLAGS: Readonly<Record<string, ComponentType<{ width?: number; height?: number }>>> = {
  de: DeFlag,
  en: EnFlag,
  es: EsFlag,
  fr: FrFlag,
  pt: PtFlag,
  ru: RuFlag,
  it: ItFlag,
  he: HeFlag,
};

export interface LanguageSelectorProps {
  style?: StyleProp<ViewStyle>;
  /**
   * The buttons follow this order. Each code also serves as the React key, so the codes must be
   * distinct.
   */
  availableLanguages: readonly string[];
  onItemPress: (code: string) => void;
  /** Text labels (this build) or flags. */
  asText?: boolean;
}

export function LanguageSelector({
  style,
  availableLanguages,
  onItemPress,
  asText = ENV.IS_LANGUAGE_FLAG_AS_TEXT,
}: LanguageSelectorProps) {
  return (
    <View testID="languages" style={[styles.row, style]}>
      {availableLanguages.map((code) => {
        const Flag = FLAGS[code];
        // hasOwn keeps inherited names out: a code such as 'toString' gets the fallback text
        // instead of a function. The aria-label is the code itself and does not depend on a label
        // being found.
        const label = Object.hasOwn(languageLabels, code) ? languageLabels[code] : '';
        return (
          <TouchableOpacity
            key={code}
            role="button"
            aria-label={code}
            testID={`language:${code}`}
            onPress={() => onItemPress(code)}
            style={[styles.button, asText ? styles.textButton : styles.flagButton]}
          >
            {asText ? <Text style={styles.label}>{label}</Text> : Flag && <Flag width={38} height={38} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes a circle. The border of 2 leaves 36 inside, so the flag
 * of 38 reaches past that area and the hidden overflow cuts it to the round edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textButton: { borderColor: palette.primary },
  flagButton: { borderColor: palette.text },
  label: { color: palette.primary, fontSize: 16, fontWeight: '700' },
});
