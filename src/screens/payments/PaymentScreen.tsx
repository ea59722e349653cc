// One payment request in full, and while a decision is possible the reason, the picked images and
// the Accept and Decline buttons.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useStore } from '../../stores';
import type { Payment, PaymentAttach } from '../../stores/Payment';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { fieldStyles } from '../../ui/fieldStyles';
import { TriangleDownIcon } from '../../ui/icons/paymentIcons';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { FormScreen } from '../../ui/frames/FormScreen';
import { AutoHeightImage } from './AutoHeightImage';
import { amountColour, PaymentsTable } from './PaymentsTable';
import { formatAmount } from './formatAmount';
import { keepTimeWhole } from '../../stores/format';
import { useMountedScreen } from '../../ui/useMountedScreen';

export const PaymentScreen = observer(function PaymentScreen({ componentId }: WrappedScreenProps) {
  const app = useStore();
  const { t } = useTranslation();
  // The callback resets the payment state kept in the store, which is shared and would otherwise
  // outlive this screen.
  useMountedScreen(componentId, screens.PAYMENT, () => app.payments.resetPaymentState());
  // While the app loads, the details are unmounted and the spinner stands alone, so a request held
  // from before the load is not shown in the meantime. After the load, an undefined
  // `openedNotification` leaves just the title. The frame is told not to scroll because
  // PaymentsTable inside it is the scrolling list.
  const payment = app.loading ? undefined : app.payments.openedNotification;
  return (
    <FormScreen title={t('Payment')} componentId={componentId} scrolls={false}>
      {app.loading ? (
        <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />
      ) : (
        payment && <PaymentDetails payment={payment} />
      )}
    </FormScreen>
  );
});

/** Cells side by side; a text in `textStyle`, anything else as it is. */
function Line({ cells, textStyle }: { cells: ReactNode[]; textStyle: StyleProp<TextStyle> }) {
  // React Native accepts bare text only inside `Text`, so strings are wrapped here; a number would
  // not be, and has to come as a string or an element. The cells share the width equally, which is
  // what lines captions up with values: two captions over two values split the row in halves, and
  // a differing count would shift the columns.
  return (
    <View style={styles.line}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.cell}>
          {typeof cell === 'string' ? <Text style={textStyle}>{cell}</Text> : cell}
        </View>
      ))}
    </View>
  );
}

/**
 * The sections above or under the player's history. While the history is shown the screen's list is
 * its grid, and the sections, with their controls, stand in a row of it of their own.
 */
function GridPart({
  inGrid,
  style,
  children,
}: {
  /**
   * Must agree with whether the table is shown, since a row or cell role makes sense only inside a
   * grid.
   */
  inGrid: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Both views are drawn in either case and only their roles change. Opening or closing the
  // history therefore doesn't make this component remount its children, such as the reason field.
  return (
    <View role={inGrid ? 'row' : undefined} style={style}>
      <View role={inGrid ? 'cell' : undefined}>{children}</View>
    </View>
  );
}

/**
 * Give as many captions as the values below have cells, because both go through `Line` and align
 * only when the counts match.
 */
function Section({ captions, children }: { captions: ReactNode[]; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Line cells={captions} textStyle={styles.caption} />
      {children}
    </View>
  );
}

function Values({ values }: { values: ReactNode[] }) {
  return <Line cells={values} textStyle={styles.value} />;
}

/**
 * The loose `!= null` catches both null and undefined while an id of 0 still serves as the key;
 * without an id the position is used. A missing `imageUrl` becomes the empty string, for which
 * AutoHeightImage draws its grey placeholder. The comment uses a ternary so that an empty one
 * yields null and not a bare string inside a `View`.
 */
function Attachments({ caption, attaches }: { caption: string; attaches: PaymentAttach[] }) {
  return (
    <Section captions={[caption]}>
      {attaches.map((attach, index) => (
        <View key={attach.id != null ? String(attach.id) : index} style={styles.attachment}>
          <AutoHeightImage uri={attach.imageUrl ?? ''} />
          {attach.comment ? <Text style={styles.value}>{attach.comment}</Text> : null}
        </View>
      ))}
    </Section>
  );
}

/**
 * Sections with optional cells test the same condition for captions and for values, so the columns
 * stay matched: a `closedAt` of 0 gives one caption and one date, any other value gives two of
 * each. Change both sides together. `deciding` disables both buttons while a decision on this
 * request runs, whereas the two `loading` flags are separate, so the spinner can appear on the
 * pressed button alone.
 */
const PaymentDetails = observer(function PaymentDetails({ payment }: { payment: Payment }) {
  const { payments } = useStore();
  const { t } = useTranslation();
  const history = payments.playerHistoryWithoutActive;
  // Neither decision may start while one runs on this request.
  const deciding = payments.isDeciding(payment.notificationId);
  // The toggle's own state, kept in the store. It may be true with no rows to show, so it is not
  // enough by itself to show the table.
  const opened = payments.isPlayerHistoryOpened;
  // One flag drives the table, its label and the roles in both GridParts, so they cannot disagree.
  // With the toggle open but no history it is false: the label is "Payment", no grid roles are
  // set, and the toggle is not drawn either.
  const historyShown = opened && history.length > 0;
  // The player's history may be long: it is the screen's list, with the sections above and under it.
  return (
    <PaymentsTable
      label={historyShown ? t("Player's history") : t('Payment')}
      rows={history}
      isTableShown={historyShown}
      isCashierShown
      isPlayerLoginHidden
      isPlayerCommentShown
      rowFrame={styles.historyRow}
      above={
        <GridPart inGrid={historyShown}>
          <Section captions={[t('Login'), t('Type'), t('Deposit Method')]}>
            <Values
              values={[payment.playerLogin, payment.isRefill ? t('Refill') : t('Redeem'), payment.paywayName]}
            />
          </Section>
          <Section captions={payment.cashier ? [t('Sum'), t('Cashier')] : [t('Sum')]}>
            <Values
              values={[
                <Text
                  key="sum"
                  style={[styles.value, styles.amount, { color: amountColour(payment.approved) }]}
                >
                  {formatAmount(payment.amount, payment.currency)}
                </Text>,
                ...(payment.cashier ? [payment.cashier] : []),
              ]}
            />
          </Section>
          <Section captions={payment.closedAt !== 0 ? [t('Created at'), t('Closed at')] : [t('Created at')]}>
            <Values
              values={
                payment.closedAt !== 0
                  ? [
                      keepTimeWhole(payment.createdAtLocaleString),
                      keepTimeWhole(payment.closedAtLocaleString),
                    ]
                  : [keepTimeWhole(payment.createdAtLocaleString)]
              }
            />
          </Section>
          {payment.lastPlayerComment ? (
            <Section captions={[t('Last player comment')]}>
              <Values values={[payment.lastPlayerComment]} />
            </Section>
          ) : null}
          {payment.lastCashierComment ? (
            <Section captions={[t('Last cashier comment')]}>
              <Values values={[payment.lastCashierComment]} />
            </Section>
          ) : null}
          {history.length > 0 && (
            <View style={[styles.section, opened && styles.historyCaption]}>
              <Pressable
                role="button"
                aria-expanded={opened}
                onPress={payments.togglePlayerHistory}
                style={styles.toggle}
              >
                <Text style={[styles.caption, styles.toggleText]}>{t("Player's history")}</Text>
                <View style={opened && styles.turned}>
                  <TriangleDownIcon />
                </View>
              </Pressable>
            </View>
          )}
        </GridPart>
      }
      below={
        <GridPart inGrid={historyShown} style={styles.content}>
          {opened && history.length > 0 && <View style={styles.historyEnd} />}
          {payment.cashierAttachments.length > 0 && (
            <Attachments caption={t("Cashier's attachments")} attaches={payment.cashierAttachments} />
          )}
          {payment.playerAttachments.length > 0 && (
            <Attachments caption={t("Player's attachments")} attaches={payment.playerAttachments} />
          )}
          {payment.isCashierAttachOrCommentNeeded && <Decision payment={payment} />}
          <View style={styles.buttons}>
            {payment.isAcceptPossible && (
              <Button
                text={payment.isRefill ? t('Accept payment') : t('Redeem')}
                disabled={payment.isAcceptDisabled || deciding}
                loading={payments.isAcceptLoading}
                onPress={payment.handleAcceptClick}
                backgroundColor={palette.green}
              />
            )}
            {payment.isRejectPossible && (
              <Button
                text={t('Decline')}
                disabled={payment.isRejectDisabled || deciding}
                loading={payments.isRejectLoading}
                onPress={payment.handleRejectClick}
                backgroundColor={palette.red}
                style={styles.decline}
              />
            )}
          </View>
        </GridPart>
      }
    />
  );
});

/**
 * The picked files and the reason live in the payment, not in this component, so they survive its
 * unmounting, and the payment's accept and reject handlers can be called without arguments.
 */
const Decision = observer(function Decision({ payment }: { payment: Payment }) {
  const { t } = useTranslation();
  const upload = payment.fileUpload;
  // Decides the add button: at 0 it reads "Add image", above 0 "Add more", and once `FILE_LIMIT`
  // is reached it disappears. Removing a file lowers the count and brings it back.
  const count = upload.preparedFiles.length;
  // Files are keyed by name, so names must differ within `preparedFiles`. Errors are keyed by
  // position, as they may lack a file name; such an error shows its status alone.
  return (
    <Section captions={[t('You must write a reason and can attach an image')]}>
      {upload.preparedFiles.map((file) => (
        <View key={file.name} style={styles.picked}>
          <View style={styles.pickedImage}>
            <AutoHeightImage uri={file.uri} />
          </View>
          <Button
            text={t('Remove')}
            backgroundColor={palette.red}
            onPress={file.remove}
            style={styles.remove}
          />
        </View>
      ))}
      {count < upload.FILE_LIMIT && (
        <Button
          text={count > 0 ? t('Add more') : t('Add image')}
          onPress={() => void upload.showFileSelectionDialog()}
          style={styles.add}
        />
      )}
      {upload.errors.length > 0 && (
        <View style={styles.errors}>
          <Text style={styles.error}>{t('Error')}</Text>
          {upload.errors.map((error, index) => (
            <View key={index}>
              {error.fileName !== undefined && <Text style={styles.error}>{error.fileName}</Text>}
              <Text style={styles.error}>{error.status}</Text>
            </View>
          ))}
        </View>
      )}
      <TextInput
        style={[fieldStyles.frame, fieldStyles.text, styles.input]}
        placeholder={t('Write the reason')}
        placeholderTextColor={palette.placeholderColor}
        value={payment.attachComment}
        onChangeText={payment.updateAttachComment}
      />
    </Section>
  );
});

/**
 * Several entries work only as overrides placed later in a style array. `toggleText` sets the
 * caption's bottom margin of 4 to 0 so that the text centres with the triangle. `historyCaption`
 * removes the section's lower padding of 10 so the rows follow directly, and `historyEnd` puts the
 * same 10 back as a white strip under the last row. Change these values together, or the open
 * history stops looking like one section.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  spinner: { marginTop: 20 },
  section: { backgroundColor: palette.white, marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, paddingRight: 6 },
  // Captions and values stand at the left in every language, Hebrew too: each in line with the other.
  caption: { color: palette.label, fontSize: palette.fontSizes.XS, marginBottom: 4, textAlign: 'left' },
  value: { color: palette.text, fontSize: palette.fontSizes.S, textAlign: 'left' },
  amount: { fontWeight: 'bold' },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: palette.primary, marginBottom: 0, marginRight: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  // The history's rows stand in its section: white, their texts in line with the sections' texts
  // (the rows have a padding of their own), which leaves five columns room enough in every language.
  historyCaption: { paddingBottom: 0 },
  historyRow: { backgroundColor: palette.white, paddingHorizontal: 4 },
  historyEnd: { backgroundColor: palette.white, height: 10 },
  attachment: { marginTop: 8 },
  picked: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  pickedImage: { flex: 1, marginRight: 10 },
  remove: { width: 100 },
  add: { marginTop: 10 },
  errors: { marginTop: 10 },
  error: { color: palette.red, fontSize: palette.fontSizes.XS, textAlign: 'left' },
  input: { marginTop: 10 },
  buttons: { padding: 12 },
  decline: { marginTop: 10 },
});
