/*
 * Draws the bar across the top of a screen: one button at the left and the title beside it.
 * Whether openMenu is given decides the button: with it, the press goes straight to the caller;
 * without it, the press pops the screen named by componentId. The bar keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { palette } from '../constants';
import { BackArrowIcon, HamburgerIcon } from '../icons/commonIcons';

export interface HeaderProps {
  title?: string;
  /**
   * The screen that the back button pops; it has no effect where openMenu replaces that button.
   */
  componentId?: string;
  /** Given only by the main menu: the left button opens the side menu instead of going back. */
  openMenu?: () => void;
  /**
   * Prefix for the ids of the parts: the default gives header.title, and header.menu or
   * header.back.
   */
  testID?: string;
}

export function Header({ title, componentId, openMenu, testID = 'header' }: HeaderProps) {
  const { t } = useTranslation();
  const goBack = () => {
    // With no id there is nothing to pop, so the press does nothing.
    if (componentId !== undefined) Navigation.pop(componentId);
  };
  return (
    <View testID={testID} style={styles.bar}>
      {openMenu ? (
        <TouchableOpacity
          testID={`${testID}.menu`}
          role="button"
          aria-label={t('Menu')}
          style={[styles.left, styles.menu]}
          onPress={openMenu}
        >
          <HamburgerIcon width={24} height={24} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          testID={`${testID}.back`}
          role="button"
          aria-label={t('Back')}
          style={[styles.left, styles.back]}
          onPress={goBack}
        >
          <BackArrowIcon width={16} height={16} />
        </TouchableOpacity>
      )}
      <Text testID={`${testID}.title`} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 48,
    backgroundColor: palette.primary,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey,
  },
  left: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  menu: { width: 50 },
  back: { width: 46 },
  // A long title wraps onto a second line rather than running out of the window.
  title: {
    flexShrink: 1,
    paddingRight: 8,
    color: palette.white,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
  },
});
