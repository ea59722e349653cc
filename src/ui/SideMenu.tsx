// The content of the side drawer: who is working, and the entries that lead to the other screens.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useStore } from '../stores';
import type { AppStore } from '../stores/AppStore';
import { formatMoney } from '../stores/format';
import { Button } from './components';
import { palette, screens, type ScreenName } from './constants';
import {
  BlockIcon,
  CashierHistoryIcon,
  DailyReportIcon,
  HomeIcon,
  LogoutIcon,
  ManualIcon,
  PaymentMethodsIcon,
  ReportIcon,
} from './icons';
import { pushScreen } from '../navigation/pushScreen';

export interface MenuButtonProps {
  onPress?: () => void;
  text?: string;
  icon?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A full-width entry: the icon, then the caption. While disabled it ignores presses and looks the same. */
export function MenuButton({
  onPress,
  text,
  icon,
  disabled = false,
  style,
  wrapperStyle,
  textStyle,
}: MenuButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.entry, style]}
    >
      <View style={[styles.entryRow, wrapperStyle]}>
        {icon !== undefined && <View style={styles.entryIcon}>{icon}</View>}
        <Text style={[styles.entryText, textStyle]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The cashier's balance as the options say: with or without the currency, zero decimals dropped or not. */
export function sideMenuBalance(app: AppStore): string {
  const cents = app.session.accBalance ?? 0;
  const trim = app.showOnlyIntegerPartofBalance;
  return app.hideCurrency ? formatMoney(cents, trim) : app.formatAmount(cents, trim, app.currencySymbol);
}

export interface SideMenuProps {
  componentId: string;
  closeMenu: () => void;
}

export const SideMenu = observer(function SideMenu({ componentId, closeMenu }: SideMenuProps) {
  const app = useStore();
  const { t } = useTranslation();
  const { session } = app;
  const open = (screen: ScreenName) => () => {
    closeMenu();
    pushScreen({ componentId, screen }, app.platform.navigation);
  };
  return (
    <ScrollView testID="side-menu" bounces={false} style={styles.menu} contentContainerStyle={styles.column}>
      <Text style={styles.caption}>ZE ZoduVade</Text>
      {!app.hideCashierName && <Text style={styles.line}>{`PIN #${session.name ?? ''}`}</Text>}
      {!app.hideAccountId && <Text style={styles.line}>{`Account id: ${session.accId ?? ''}`}</Text>}
      {app.showBalance && <Text style={styles.line}>{`${t('Balance')}: ${sideMenuBalance(app)}`}</Text>}
      <View style={styles.entries}>
        <MenuButton text={t('Home page')} icon={<HomeIcon />} onPress={closeMenu} />
        <MenuButton
          text={t('Cashier history')}
          icon={<CashierHistoryIcon />}
          onPress={open(screens.CASHIER_HISTORY)}
        />
        <MenuButton text={t('Manual')} icon={<ManualIcon />} onPress={open(screens.MANUAL)} />
        <MenuButton
          text={t('Daily report')}
          icon={<DailyReportIcon />}
          onPress={open(screens.DAILY_REPORTS)}
        />
        <MenuButton text={t('Report')} icon={<ReportIcon />} onPress={open(screens.REPORT)} />
        {app.isPaymentMethodsEnabled && (
          <MenuButton
            text={t('Payment methods')}
            icon={<PaymentMethodsIcon />}
            onPress={open(screens.KV_PAYMENT_METHODS)}
          />
        )}
        {app.config.directMode === true && (
          <Button
            text={t('Block terminals')}
            backgroundColor={palette.red}
            icon={<BlockIcon style={styles.blockIcon} />}
            textStyle={styles.blockText}
            onPress={open(screens.BLOCK)}
            style={styles.block}
          />
        )}
        <MenuButton
          text={t('Logout')}
          icon={<LogoutIcon />}
          textStyle={styles.logout}
          // Disabled while a sign-out or shift closing runs, in every slip mode (the wait for the
          // shift-close slip and the sign-out itself run inside it): one press, one sign-out.
          disabled={app.session.isSigningOut}
          onPress={() => void app.logout()}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.primaryLight },
  column: { padding: 16 },
  // The cashier's lines stand at the left in every language, Hebrew too.
  caption: {
    fontWeight: 'bold',
    fontSize: palette.fontSizes.L,
    color: palette.text,
    marginBottom: 8,
    textAlign: 'left',
  },
  line: { fontSize: palette.fontSizes.S, color: palette.text, marginBottom: 4, textAlign: 'left' },
  entries: { marginTop: 8 },
  entry: { width: '100%', paddingVertical: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  // Icons of other widths are centred in the width of the widest, so every caption starts at one line.
  entryIcon: { width: 24, alignItems: 'center', flexShrink: 0 },
  entryText: {
    flexShrink: 1,
    marginLeft: 12,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.S,
    color: palette.text,
  },
  logout: { color: palette.red },
  block: { marginVertical: 8 },
  blockIcon: { marginRight: 12 },
  // The size of the other entries' captions: long translations fit the drawer's width.
  blockText: { fontSize: palette.fontSizes.S },
});
