// The modal dialogs, one queue shown one at a time in a single overlay of the screen MODALS.
import { action, computed, makeObservable, observable, actionBound, observableShallow } from 'mobx';
import type { ScreenProps } from '../platform/navigation';
import { screens } from '../constants';
import type { AppStore } from './AppStore';

export enum MODALS {
  UPDATE_APK = 0,
  SORT_TERMINALS = 1,
  WHEEL_PICKER = 2,
  PENDING_PAYMENTS = 3,
}

export interface ModalEntry {
  modal: MODALS;
  /** The properties of the `show` that queued this modal. */
  props: ScreenProps;
}

export class ModalsService {
  modalsQueue: ModalEntry[] = [];
  isOverlayShown = false;
  componentId: string | undefined = undefined;

  constructor(readonly app: AppStore) {
    makeObservable(this, {
      modalsQueue: observableShallow,
      isOverlayShown: observable,
      componentId: observable,
      activeModal: computed,
      activeProps: computed,
      show: actionBound,
      hide: actionBound,
      resetState: actionBound,
    });
  }

  get activeModal(): MODALS | undefined {
    return this.modalsQueue[0]?.modal;
  }

  /** The properties of the active modal: each queued modal keeps those it was asked for with. */
  get activeProps(): ScreenProps {
    return this.modalsQueue[0]?.props ?? {};
  }

  show(modal: MODALS, passProps: ScreenProps = {}): void {
    if (!this.isOverlayShown) {
      this.isOverlayShown = true;
      const shown = this.app.platform.navigation.showOverlay({
        name: screens.MODALS,
        passProps,
        options: { interceptTouchOutside: modal !== MODALS.PENDING_PAYMENTS },
      });
      void shown.then(action((id: string) => this.overlayReported(id)));
    }
    if (!this.modalsQueue.some((entry) => entry.modal === modal)) {
      this.app.platform.animateNextLayout();
      this.modalsQueue.push({ modal, props: passProps });
    }
  }

  private overlayReported(id: string): void {
    this.componentId = id;
    // Everything was hidden before the overlay was up: close it rather than leave it empty.
    if (this.modalsQueue.length === 0 && this.isOverlayShown) this.dismiss();
  }

  hide(): void {
    if (this.modalsQueue.length === 0) return;
    this.app.platform.animateNextLayout();
    this.modalsQueue.shift();
    if (this.modalsQueue.length === 0 && this.componentId !== undefined) this.dismiss();
  }

  private dismiss(): void {
    const id = this.componentId;
    this.isOverlayShown = false;
    this.componentId = undefined;
    if (id !== undefined) void this.app.platform.navigation.dismissOverlay(id);
  }

  resetState(): void {
    this.modalsQueue = [];
  }
}
