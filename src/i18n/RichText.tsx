import { cloneElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type TextProps } from 'react-native';
import { resolveRichText, type PlaceholderValues } from './rich';

export interface RichTextProps extends TextProps {
  i18nKey: string;
  values?: PlaceholderValues;
  /** Shown when no table has the key; the key itself by default. */
  defaults?: string;
  /** Component N shows the text of slot N; a slot without a component reads as the surrounding text. */
  components?: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
}

/** A translated text whose numbered slots are drawn through the caller's components. */
export function RichText({ i18nKey, values, defaults, components = [], ...textProps }: RichTextProps) {
  const { t } = useTranslation();
  const segments = resolveRichText((key, options) => t(key, options), i18nKey, values, defaults);
  return (
    <Text {...textProps}>
      {segments.map((segment, index) => {
        const component = segment.slot === null ? undefined : components[segment.slot];
        return component ? (
          cloneElement(component, { key: index }, segment.text)
        ) : (
          <Fragment key={index}>{segment.text}</Fragment>
        );
      })}
    </Text>
  );
}
