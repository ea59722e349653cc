// One payment method of the cash desk, with its editing, saving and deleting actions.
import { actionBound, computed, makeObservable, observable } from 'mobx';
import {
  checkIfErrorWithMessage,
  createPaymentMethod,
  deletePaymentMethod,
  updatePaymentMethod,
  type PaymentMethodFields,
} from '../api';
import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { qn } from '../protocol';
import { screens } from '../constants';
import type { AppStore } from './AppStore';

/** The types of a method, in the order of the editor's picker; only "card" and "phone" carry a number. */
export const PAYMENT_TYPES = Object.freeze(['card', 'phone', 'terminal', 'custom'] as const);
export type PaymentType = (typeof PAYMENT_TYPES)[number];

type Payway = qn.QnCustomPayways.IQnCustomPayway;

const CreateError = qn.QnCustomPayways.CreateNew.Resp.CustomPaywayCreateError;
const UpdateError = qn.QnCustomPayways.Update.Resp.CustomPaywayUpdateError;
const DeleteError = qn.QnCustomPayways.Delete.Resp.CustomPaywayDeleteError;

const DEACTIVATED = 'Payway is deactivated on WL side';

/** Not empty, not only white space, and not beginning with a line break. */
function isFilled(text: string): boolean {
  return text.trim() !== '' && !/^[\r\n]/.test(text);
}

function carriesNumber(type: string): boolean {
  return type === 'card' || type === 'phone';
}

const OBSERVED = {
  name: observable,
  isRefill: observable,
  instructions: observable,
  type: observable,
  number: observable,
  isSaveButtonDisabled: computed,
  handleNameChange: actionBound,
  handleNumberChange: actionBound,
  handleInstructionsChange: actionBound,
  handleTypeChange: actionBound,
  handleRefillOrRedeemChange: actionBound,
} as const;

export class PaymentMethod {
  id: string | undefined = undefined;
  name = '';
  isRefill = true;
  instructions = '';
  type: string = 'card';
  number = '';

  constructor(
    readonly app: AppStore,
    record?: Payway,
  ) {
    if (record) {
      if (record.id) this.id = record.id;
      if (record.name) this.name = record.name;
      if (record.instructions) this.instructions = record.instructions;
      // A record that leaves the flag out means a redeem method; a new method is a refill one.
      this.isRefill = record.isRefill ?? false;
      const params = record.params ?? {};
      if (params.type) this.type = params.type;
      if (params.number) this.number = params.number;
    }
    makeObservable(this, OBSERVED);
  }

  /** A copy with the same values, for the editor to change. */
  copy(): PaymentMethod {
    const record: Payway = {
      name: this.name,
      instructions: this.instructions,
      isRefill: this.isRefill,
      params: { type: this.type, number: this.number },
    };
    if (this.id !== undefined) record.id = this.id;
    return new PaymentMethod(this.app, record);
  }

  get isSaveButtonDisabled(): boolean {
    if (!isFilled(this.name) || !isFilled(this.instructions)) return true;
    return this.isRefill && carriesNumber(this.type) && !isFilled(this.number);
  }

  handleNameChange(text: string): void {
    this.name = text;
  }

  handleNumberChange(text: string): void {
    this.number = text;
  }

  handleInstructionsChange(text: string): void {
    this.instructions = text;
  }

  handleTypeChange(type: string): void {
    this.number = '';
    this.type = type;
  }

  handleRefillOrRedeemChange(index: number): void {
    this.isRefill = index === 0;
  }

  private fields(): PaymentMethodFields {
    return {
      name: this.name,
      instructions: this.instructions,
      isRefill: this.isRefill,
      params: { type: this.type, number: carriesNumber(this.type) ? this.number : '' },
    };
  }

  /** Creates or updates the method; the list shows it as saved once the server has taken it. */
  save = async (): Promise<void> => {
    const { app } = this;
    if (app.loading) return;
    app.setLoading(true);
    try {
      const id = this.id;
      let error: number | null | undefined;
      let list: qn.QnCustomPayways.List.IResp | undefined;
      if (id !== undefined) {
        const answer = await updatePaymentMethod.get({ id, ...this.fields() });
        if (!answer?.update) return;
        ({ error } = answer.update);
        list = answer.list;
      } else {
        const answer = await createPaymentMethod.get(this.fields());
        if (!answer?.create) return;
        ({ error } = answer.create);
        list = answer.list;
      }
      const ok = (error ?? CreateError.CPCENoError) === CreateError.CPCENoError;
      if (ok) {
        app.paymentMethods.processList(list);
        const listScreen = app.mountedScreens.find((entry) => entry.screen === screens.KV_PAYMENT_METHODS);
        if (listScreen) app.platform.navigation.popTo(listScreen.componentId);
      } else if (
        error === CreateError.CPCEDeactivatedOnWlSide ||
        error === UpdateError.CPCEDeactivatedOnWlSide
      ) {
        app.notifyError(t(DEACTIVATED));
      }
    } catch (error) {
      if (checkIfErrorWithMessage(error)) app.notifyError(error.message);
    } finally {
      app.setLoading(false);
    }
  };

  /** Opens the editor on this listed method. */
  edit = (): void => {
    if (this.id === undefined) return;
    this.app.paymentMethods.updateActiveMethodId(this.id);
    this.app.navigate(screens.KV_PAYMENT_METHOD_EDIT);
  };

  /** Asks before deleting; only "CONFIRM" deletes. */
  confirmRemove = (): void => {
    const title = t('Are you sure you want to delete method "{name}"?').split('{name}').join(this.name);
    showAlert(title, undefined, [
      { text: t('Cancel') },
      { text: t('CONFIRM'), onPress: () => void this.remove() },
    ]);
  };

  /** Deletes the method; the list is refreshed from the answer, also after a refusal. */
  remove = async (): Promise<void> => {
    const { app } = this;
    if (this.id === undefined) return;
    app.setLoading(true);
    try {
      const answer = await deletePaymentMethod.get(this.id);
      app.paymentMethods.processList(answer?.list);
      const error = answer?.delete?.error;
      if (error === DeleteError.CPDEHasActiveRequests) {
        app.notifyError(t("Can't delete because it has unprocessed payments"));
      } else if (error === DeleteError.CPDEDeactivatedOnWlSide) {
        app.notifyError(t(DEACTIVATED));
      }
    } catch (error) {
      if (checkIfErrorWithMessage(error)) app.notifyError(error.message);
    } finally {
      app.setLoading(false);
    }
  };
}
