// The overlay of the modal queue: draws the active modal, each with the properties it was asked for
// with. The pending-payments strip stands alone; every other modal sits on a dimmed backdrop whose
// touch closes it.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { MODALS, useStore } from '../../stores';
import type { ModalEntry } from '../../stores/ModalsService';
import { PendingPaymentsModal } from './PendingPaymentsModal';
import { SortTerminalsModal } from './SortTerminalsModal';
import { UpdateApkModal } from './UpdateApkModal';
import { WheelPickerModal } from './WheelPickerModal';

export interface ModalsOverlayProps extends NavigationProps {
  login?: string;
  availableNumbers?: readonly (string | number)[];
}

// One key per queued entry: a modal that is hidden and asked for again is a new showing, with a
// fresh timer and a fresh wheel.
const entryKeys = new WeakMap<ModalEntry, number>();
let nextKey = 1;
function keyOf(entry: ModalEntry): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

function numbersOf(value: unknown): readonly (string | number)[] {
  return Array.isArray(value)
    ? value.filter((item): item is string | number => typeof item === 'string' || typeof item === 'number')
    : [];
}

// The overlay's own properties are those of the `show` that opened it; each modal reads the
// properties it was queued with instead, so one queued behind another still gets its own.
export const ModalsOverlay = observer(function ModalsOverlay(_props: ModalsOverlayProps) {
  const { modals } = useStore();
  const { t } = useTranslation();
  const entry = modals.modalsQueue[0];
  if (entry === undefined) return null;
  const key = keyOf(entry);
  if (entry.modal === MODALS.PENDING_PAYMENTS) {
    return (
      <View style={styles.passThrough}>
        <PendingPaymentsModal key={key} />
      </View>
    );
  }
  const props = modals.activeProps;
  let modal;
  if (entry.modal === MODALS.UPDATE_APK) modal = <UpdateApkModal key={key} />;
  else if (entry.modal === MODALS.SORT_TERMINALS) modal = <SortTerminalsModal key={key} />;
  else {
    const login = typeof props.login === 'string' ? props.login : undefined;
    modal = <WheelPickerModal key={key} login={login} availableNumbers={numbersOf(props.availableNumbers)} />;
  }
  return (
    <View style={styles.layer}>
      <Pressable
        testID="modal-backdrop"
        role="button"
        aria-label={t('Cancel')}
        style={styles.backdrop}
        onPress={modals.hide}
      />
      {modal}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  passThrough: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
