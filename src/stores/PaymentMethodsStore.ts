// The cash desk's payment methods: the list as the server last sent it, and the method open in
// the editor.
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import { checkIfErrorWithMessage, listPaymentMethods } from '../api';
import type { qn } from '../protocol';
import type { AppStore } from './AppStore';
import { PaymentMethod } from './PaymentMethod';

export { PAYMENT_TYPES, PaymentMethod, type PaymentType } from './PaymentMethod';

type ListResp = qn.QnCustomPayways.List.IResp;

export class PaymentMethodsStore {
  newMethod: PaymentMethod | undefined = undefined;
  activeMethodId: string | undefined = undefined;
  list: PaymentMethod[] = [];
  /**
   * The editor's working copy of the listed method `activeMethodId`: the listed method itself
   * changes only when the server has taken a save and sent the list again.
   */
  editedMethod: PaymentMethod | undefined = undefined;

  constructor(readonly app: AppStore) {
    makeObservable(this, {
      newMethod: observableRef,
      activeMethodId: observable,
      list: observableRef,
      editedMethod: observableRef,
      openedMethod: computed,
      processList: actionBound,
      createNew: actionBound,
      updateActiveMethodId: actionBound,
      resetState: actionBound,
    });
  }

  /** The method in the editor: the working copy of the listed method being edited, or `newMethod`. */
  get openedMethod(): PaymentMethod | undefined {
    const id = this.activeMethodId;
    if (!id) return this.newMethod;
    if (!this.list.some((method) => method.id === id)) return undefined;
    return this.editedMethod?.id === id ? this.editedMethod : undefined;
  }

  loadList = async (): Promise<void> => {
    if (this.app.loading) return;
    this.app.setLoading(true);
    try {
      const answer = await listPaymentMethods.get();
      this.processList(answer);
    } catch (error) {
      if (checkIfErrorWithMessage(error)) this.app.notifyError(error.message);
    } finally {
      this.app.setLoading(false);
    }
  };

  processList(answer: ListResp | null | undefined): void {
    this.list = (answer?.payways ?? []).map((record) => new PaymentMethod(this.app, record));
  }

  createNew(): void {
    this.newMethod = new PaymentMethod(this.app);
  }

  /** Opens the listed method `id` in the editor on a working copy; none closes it. */
  updateActiveMethodId(id: string | undefined): void {
    this.activeMethodId = id;
    if (!id) {
      this.editedMethod = undefined;
      return;
    }
    if (this.editedMethod?.id === id) return;
    this.editedMethod = this.list.find((method) => method.id === id)?.copy();
  }

  resetState(): void {
    this.list = [];
    this.newMethod = undefined;
  }
}
