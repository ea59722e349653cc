// The bonus cards: one per bonus, with a block per entry of its description in the current language.
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getLocalValue } from '../../stores/BonusesStore';
import { palette } from '../../ui/constants';

/** What a card needs of a bonus; the description is read as the server may have sent anything. */
export interface BonusItem {
  bonusId?: string | null;
  qnDescription?: unknown;
}

export interface BonusesListProps {
  items: readonly BonusItem[];
  loading: boolean;
  style?: StyleProp<ViewStyle>;
}

interface Block {
  title: string;
  description: string;
}

/** The blocks of a card: none unless the description is a list; entries that are not objects are skipped. */
export function blocksOf(description: unknown, language: string): Block[] {
  if (!Array.isArray(description)) return [];
  return description
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      title: getLocalValue(entry.title, language),
      description: getLocalValue(entry.description, language),
    }));
}

export function BonusesList({ items, loading, style }: BonusesListProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return (
    <FlatList
      testID="bonuses"
      focusable
      role="region"
      aria-label={t('Bonuses')}
      style={style}
      data={items as BonusItem[]}
      keyExtractor={(item, index) => `${item.bonusId ?? ''}#${index}`}
      ListHeaderComponent={
        loading ? <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} /> : null
      }
      renderItem={({ item }) => (
        <View testID="bonus-card" style={styles.card}>
          {blocksOf(item.qnDescription, language).map((block, index) => (
            <View key={index} style={styles.block}>
              <Text style={styles.title}>{block.title}</Text>
              <Text style={styles.description}>{block.description}</Text>
            </View>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  card: {
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    minHeight: 24,
  },
  block: { marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: palette.fontSizes.M, color: palette.text },
  description: { fontSize: palette.fontSizes.S, color: palette.text, marginTop: 4 },
});
