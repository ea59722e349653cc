// The collection report behind its access code: the whole period's and the current period's
// figures, the last two collection dates, the past collections, and the three report prints.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { CollectionAction } from '../../protocol';
import { useStore } from '../../stores';
import type { AppStore } from '../../stores/AppStore';
import { keepTimeWhole } from '../../stores/format';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { ReceiptIcon } from '../../ui/icons/reportIcons';
import { PinKeypad } from '../../ui/PinKeypad';
import { pushScreen } from '../../navigation/pushScreen';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { buttonIcon } from '../../ui/buttonIcon';
import { CaptionBand } from '../../ui/frames/CaptionBand';
import { moneyButtonBusy } from '../../ui/moneyButtons';
import { currentFigures, lifetimeFigures, type PeriodFigures } from './reportRows';
import { ScrollScreen } from '../../ui/frames/ScrollScreen';
import { useMountedScreenWithReset } from '../../ui/useMountedScreen';

/** After a print, the figures are loaded again this much later (the server has moved on by then). */
export const RELOAD_AFTER_PRINT_MS = 2000;

/**
 * The store's reportPinCode alone picks what is shown, with no local state: while it is '' the
 * keypad hands each finished four-character code to checkReportPinCode, and once the store holds a
 * code the observer swaps in ReportView. If the store empties the code again, the keypad comes
 * back.
 */
export const ReportScreen = observer(function ReportScreen({ componentId }: WrappedScreenProps) {
  useMountedScreenWithReset(componentId, screens.REPORT);
  const app = useStore();
  const { t } = useTranslation();
  return (
    <ScrollScreen title={t('Report')} componentId={componentId}>
      {app.reportPinCode === '' ? (
        <>
          <CaptionBand text={t('To access the reports, enter the PIN Code')} />
          <PinKeypad
            pinLength={4}
            placeholder="XXXX"
            loading={app.loading}
            onDonePress={(code) => void app.checkReportPinCode(code)}
          />
        </>
      ) : (
        <ReportView componentId={componentId} />
      )}
    </ScrollScreen>
  );
});

/**
 * Shared by the three print buttons, which differ in the action they pass. The follow-up steps sit
 * in the callback, so they happen only when collectionAction calls it, and the 2000 ms run from
 * that moment, not from the press of the button.
 */
function print(app: AppStore, componentId: string, action: CollectionAction): void {
  void app.collectionAction(action, () => {
    // Not cancelled when the screen goes away: without an access code the load does nothing.
    setTimeout(() => void app.loadCollectionReports(), RELOAD_AFTER_PRINT_MS);
    // Does not wait for the timer: the printed note opens at once, and the reload normally starts
    // behind it. Someone who goes back within the two seconds still sees the figures from before
    // the print.
    pushScreen({ componentId, screen: screens.REPORT_PRINTED }, app.platform.navigation);
  });
}

/**
 * Mounted only while an access code is set. It is an observer of its own, so changes of the
 * figures, dates or busy state redraw this part without the frame around it.
 */
const ReportView = observer(function ReportView({ componentId }: { componentId: string }) {
  const app = useStore();
  const { t } = useTranslation();
  // Calls formatAmount on the store, so the method keeps its `this`, and both blocks of figures
  // are written in the same way.
  const format = (cents: number) => app.formatAmount(cents);
  // Printing the report closes the collection period: the cashier confirms it first.
  const printAndClose = () =>
    showAlert(t('Print report'), undefined, [
      { text: t('Cancel') },
      { text: t('Yes'), onPress: () => print(app, componentId, CollectionAction.CA_PRINT_AND_CLOSE) },
    ]);
  // A function that returns an element, not a component: it runs as part of ReportView's drawing,
  // so the observer tracks what moneyButtonBusy reads. All three buttons ask the same question and
  // therefore turn busy together, whichever was pressed.
  const printButton = (text: string, onPress: () => void) => (
    <Button
      text={text}
      icon={buttonIcon(<ReceiptIcon />)}
      loading={moneyButtonBusy(app)}
      onPress={onPress}
      style={styles.print}
    />
  );
  // The two deltas have different sources: the total one is computed as cash in minus cash out
  // (100 in and 600 out give -500 cents), the current one is the server's own number. Of the
  // prints, only the one that closes the period goes through the confirmation; the reprint and the
  // last closed report start at once.
  return (
    <View style={styles.report}>
      <Text style={styles.heading}>{t('Total period')}</Text>
      <Figures testID="figures.total" figures={lifetimeFigures(app.lifetimeStats, format)} />
      <Text style={styles.heading}>{t('Current period')}</Text>
      <Figures testID="figures.current" figures={currentFigures(app.currentReportData, format)} />
      <Button
        text={t('Collection reports')}
        backgroundColor={palette.primaryLight}
        textStyle={styles.lightText}
        onPress={() =>
          pushScreen({ componentId, screen: screens.COLLECTION_REPORTS }, app.platform.navigation)
        }
        style={styles.collections}
      />
      <DateLine label={t('Last collection date')} date={app.lastCollectionDate} />
      <DateLine label={t('Previous collection date')} date={app.prevCollectionDate} />
      {printButton(t('Print report'), printAndClose)}
      {printButton(t('Reprint report'), () => print(app, componentId, CollectionAction.CA_REPRINT))}
      {printButton(t('Print last report'), () =>
        print(app, componentId, CollectionAction.CA_PRINT_LAST_CLOSED),
      )}
    </View>
  );
});

/**
 * Draws texts that are already formatted, in three cells of equal width. The testID tells the
 * total block from the current one, as their captions are the same.
 */
function Figures({ figures, testID }: { figures: PeriodFigures; testID: string }) {
  const { t } = useTranslation();
  const cell = (label: string, value: string) => (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
  return (
    <View testID={testID} style={styles.figures}>
      {cell(t('Cash in'), figures.cashIn)}
      {cell(t('Cash out'), figures.cashOut)}
      {cell(t('Delta'), figures.delta)}
    </View>
  );
}

/**
 * An empty date, the case of no such collection in the store, is drawn as '-', so the line keeps
 * its label and a visible value.
 */
function DateLine({ label, date }: { label: string; date: string }) {
  return (
    <View style={styles.dateLine}>
      <Text style={[styles.label, styles.dateLabel]}>{label}</Text>
      <Text style={styles.date}>{date === '' ? '-' : keepTimeWhole(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  report: { padding: 16 },
  // A period's heading stands at the left of its totals in every language, Hebrew too.
  heading: {
    color: palette.text,
    fontWeight: 'bold',
    fontSize: palette.fontSizes.M,
    marginTop: 8,
    textAlign: 'left',
  },
  figures: {
    flexDirection: 'row',
    marginTop: 8,
    paddingVertical: 10,
    backgroundColor: palette.white,
    borderRadius: palette.borderRadius,
  },
  figure: { flex: 1, alignItems: 'center' },
  label: { color: palette.label, fontSize: palette.fontSizes.XS },
  value: { color: palette.text, fontWeight: 'bold', fontSize: palette.fontSizes.S, marginTop: 4 },
  lightText: { color: palette.primary },
  collections: { marginTop: 16 },
  // Where the label and the date do not fit side by side, the date goes under the label, at the right.
  dateLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  dateLabel: { flexShrink: 1, marginRight: 8 },
  date: { marginLeft: 'auto', color: palette.text, fontSize: palette.fontSizes.XS },
  print: { marginTop: 12 },
});
