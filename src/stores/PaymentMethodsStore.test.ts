/*
 * Runs payment methods and the store that lists them against a fake root, with spies in place of
 * the server calls that saving and deleting make. Records enter through processList, as in a real
 * list answer; an editor then works on its own method object, and its changes reach the list only
 * with a later answer. Toasts, navigation and the loading flag are read from the fake root. Root
 * and store are new for each test, whereas alerts and spies outlive a test and have to be cleared
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../api';
import { startLocalisation } from '../i18n';
import { alerts } from '../platform/alert';
import { MemoryStorage } from '../platform/storage';
import { qn } from '../protocol';
import { screens } from '../constants';
import { PaymentMethod, PaymentMethodsStore } from './PaymentMethodsStore';
import { decoded, deferred, fakeRoot } from './subStoreTesting';

const P = qn.QnCustomPayways;
type Saved = Awaited<ReturnType<typeof api.updatePaymentMethod.get>>;

let root: ReturnType<typeof fakeRoot>;
let store: PaymentMethodsStore;

// The language is fixed because toasts and alert titles are compared as literal English texts.
beforeAll(() => startLocalisation(new MemoryStorage({ lang: 'en' })));

beforeEach(() => {
  root = fakeRoot();
  store = root.attach('paymentMethods', (app) => new PaymentMethodsStore(app));
});

afterEach(() => {
  // Alerts are closed until no snapshot is left, so one that a failed test left open cannot show
  // up in the next.
  while (alerts.getSnapshot()) alerts.dismiss();
  vi.restoreAllMocks();
});

/**
 * Meets every condition for saving, so a test can break a single one by changing one field.
 */
const CARD = {
  id: 'pm-1',
  name: 'Card',
  instructions: 'Pay here',
  isRefill: true,
  params: { type: 'card', number: '4000' },
};

/**
 * Called without arguments it gives an answer whose list has no methods.
 */
function methods(...payways: object[]): qn.QnCustomPayways.List.Resp {
  return decoded(P.List.Resp, { payways });
}

const names = () => store.list.map((method) => method.name);

describe('a payment method', () => {
  it('is built from its record: a missing refill flag means redeem; a new one is a refill card method', () => {
    store.processList(methods({ id: 'x', params: { type: 'custom' } }));
    expect(store.list[0]).toMatchObject({ id: 'x', isRefill: false, type: 'custom', number: '', name: '' });
    // Without a record the constructor leaves the field defaults alone, so isRefill stays true
    // here, whereas a record lacking the flag sets it to false.
    store.createNew();
    expect(store.openedMethod).toMatchObject({ id: undefined, isRefill: true, type: 'card', number: '' });
  });

  // A number is required only when the method is a refill one and its type is card or phone; the
  // last two rows each drop one of these conditions. A number of blanks counts as missing.
  it.each<[string, Partial<PaymentMethod>, boolean]>([
    ['filled', {}, false],
    ['a name of blanks', { name: '   ' }, true],
    ['instructions beginning with a line break', { instructions: '\nPay' }, true],
    ['a refill card without a number', { number: ' ' }, true],
    ['a refill phone without a number', { type: 'phone', number: '' }, true],
    ['a refill terminal without a number', { type: 'terminal', number: '' }, false],
    ['a redeem card without a number', { isRefill: false, number: '' }, false],
  ])('Save with %s is disabled: %s', (_, changes, disabled) => {
    // The fields are assigned directly because handleTypeChange would also empty the number.
    const method = Object.assign(new PaymentMethod(root.app, CARD), changes);
    expect(method.isSaveButtonDisabled).toBe(disabled);
  });

  it('empties the number when another type is chosen, and takes segment 0 as refill', () => {
    const method = new PaymentMethod(root.app, CARD);
    // The number is emptied although a phone method carries one too: it belonged to the previous
    // type.
    method.handleTypeChange('phone');
    method.handleRefillOrRedeemChange(1);
    expect([method.type, method.number, method.isRefill]).toEqual(['phone', '', false]);
    method.handleRefillOrRedeemChange(0);
    expect(method.isRefill).toBe(true);
  });
});

describe('saving a method', () => {
  it.each<[string, { type?: string; isRefill?: boolean; number: string }, string]>([
    ['a refill terminal method sends no number', { type: 'terminal', number: 'kept' }, ''],
    ['a redeem card method sends the number it holds', { isRefill: false, number: '5' }, '5'],
  ])('%s', async (_, changes, number) => {
    // With no answer, save returns right after the call, so the test concerns nothing but the
    // request that was sent.
    const create = vi.spyOn(api.createPaymentMethod, 'get').mockResolvedValue(undefined);
    store.createNew();
    // Direct assignment lets a terminal method hold a number, which the type handler would have
    // emptied. It is left out only when the request is built, and that goes by the type alone,
    // which is why a redeem card still sends its number.
    Object.assign(store.newMethod ?? {}, { name: 'M', instructions: 'I' }, changes);
    await store.newMethod?.save();
    expect(create).toHaveBeenCalledWith({
      name: 'M',
      instructions: 'I',
      isRefill: changes.isRefill ?? true,
      params: { type: changes.type ?? 'card', number },
    });
  });

  it('shows the list of the answer and returns to the list screen once the server took it', async () => {
    vi.spyOn(api.createPaymentMethod, 'get').mockResolvedValue({
      create: P.CreateNew.Resp.create({ error: 0 }),
      list: methods(CARD, { ...CARD, id: 'pm-2', name: 'New' }),
    });
    // The list screen lies between the menu and the editor, so going back to it must remove the
    // editor and leave the menu in place.
    root.mount(screens.MENU);
    root.mount(screens.KV_PAYMENT_METHODS);
    root.mount(screens.KV_PAYMENT_METHOD_EDIT);
    store.createNew();
    Object.assign(store.newMethod ?? {}, { name: 'New', instructions: 'I', number: '1' });
    await store.newMethod?.save();
    expect(names()).toEqual(['Card', 'New']);
    const stack = root.fake.platform.navigation.getSnapshot().root;
    // The kind is checked first to narrow the type; a root that is no stack makes the comparison
    // fail.
    expect(stack?.kind === 'stack' && stack.screens.map((s) => s.id)).toEqual([
      screens.MENU,
      screens.KV_PAYMENT_METHODS,
    ]);
    expect(root.fake.loading).toBe(false);
  });

  it('does nothing while loading is held, or for an answer without its update part', async () => {
    // The answer has an empty list but no update part. Save returns before it handles the list, so
    // "Card" must remain.
    const update = vi
      .spyOn(api.updatePaymentMethod, 'get')
      .mockResolvedValue({ list: methods(), update: undefined });
    store.processList(methods(CARD));
    const method = store.list[0];
    root.fake.loading = true;
    await method?.save();
    expect(update).not.toHaveBeenCalled();
    root.fake.loading = false;
    await method?.save();
    expect([names(), root.fake.toasts]).toEqual([['Card'], []]);
  });

  it('shows an edit as saved only once the server took it; a refusal keeps the edits in the editor', async () => {
    // The test settles this promise itself, which gives it time to refresh the list between the
    // request and the answer.
    const answer = deferred<Saved>();
    const update = vi.spyOn(api.updatePaymentMethod, 'get').mockReturnValueOnce(answer.promise);
    store.processList(methods(CARD));
    store.list[0]?.edit();
    expect(root.fake.navigated).toEqual([screens.KV_PAYMENT_METHOD_EDIT]);
    const editor = store.openedMethod;
    editor?.handleNameChange('Renamed');
    editor?.handleRefillOrRedeemChange(1);
    // The editor holds a method object of its own, so neither change may be visible in the listed
    // one.
    expect([names(), store.list[0]?.isRefill]).toEqual([['Card'], true]);
    // Not awaited yet: the request is built from the edited values at once, and the save then
    // waits for the answer.
    const saving = editor?.save();
    // The list comes again meanwhile (the list screen beneath loads it): the edits stay.
    store.processList(methods(CARD));
    // On a refusal save shows the toast and skips both the list of the answer and the way back to
    // the list screen.
    answer.resolve({ update: P.Update.Resp.create({ error: 2 }), list: methods(CARD) });
    await saving;
    expect(root.fake.toasts).toEqual(['Payway is deactivated on WL side']);
    expect(names()).toEqual(['Card']);
    expect(store.openedMethod).toBe(editor);
    expect([editor?.name, editor?.isRefill]).toEqual(['Renamed', false]);
    expect(update).toHaveBeenCalledWith({
      id: 'pm-1',
      name: 'Renamed',
      instructions: 'Pay here',
      isRefill: false,
      params: CARD.params,
    });

    // An answer without an error field counts as success, just like error 0, and only then is its
    // list taken over.
    update.mockResolvedValueOnce({
      update: P.Update.Resp.create({}),
      list: methods({ ...CARD, name: 'Renamed' }),
    });
    await editor?.save();
    expect(names()).toEqual(['Renamed']);
    store.updateActiveMethodId(undefined);
    expect(store.editedMethod).toBeUndefined();
  });

  it('leaving the editor without saving leaves the listed method as the server sent it', () => {
    store.processList(methods(CARD));
    store.list[0]?.edit();
    store.openedMethod?.handleNameChange('Unsaved');
    store.updateActiveMethodId(undefined);
    expect(names()).toEqual(['Card']);
    // Opening the same method again starts from the listed values, so the text typed before is
    // gone.
    store.updateActiveMethodId('pm-1');
    expect(store.openedMethod?.name).toBe('Card');
    // An id that is not in the list opens nothing and does not throw.
    store.updateActiveMethodId('unknown');
    expect(store.openedMethod).toBeUndefined();
  });
});

describe('deleting a method', () => {
  it.each([
    ['has unprocessed requests', 1, "Can't delete because it has unprocessed payments"],
    ['is deactivated', 2, 'Payway is deactivated on WL side'],
  ])('refused because it %s: shows why and still refreshes the list', async (_, error, text) => {
    vi.spyOn(api.deletePaymentMethod, 'get').mockResolvedValue({
      delete: P.Delete.Resp.create({ id: 'pm-1', error }),
      list: methods(CARD, { ...CARD, id: 'pm-3', name: 'Other' }),
    });
    // The list starts with one method and the answer brings two, so the second name proves that
    // the list was taken over despite the refusal.
    store.processList(methods(CARD));
    await store.list[0]?.remove();
    expect([names(), root.fake.toasts]).toEqual([['Card', 'Other'], [text]]);
  });

  it('runs while loading is held, clears it, and empties the list for an answer without one', async () => {
    // An answer of undefined still reaches processList, as an undefined list, and that empties the
    // store.
    const remove = vi.spyOn(api.deletePaymentMethod, 'get').mockResolvedValue(undefined);
    store.processList(methods(CARD));
    // Unlike save, remove does not look at the loading flag before it sends its request.
    root.fake.loading = true;
    await store.list[0]?.remove();
    expect([remove.mock.calls.length, store.list, root.fake.loading]).toEqual([1, [], false]);
  });

  it('asks first: Cancel and a tap outside send nothing, CONFIRM deletes', async () => {
    const remove = vi.spyOn(api.deletePaymentMethod, 'get').mockResolvedValue(undefined);
    // The name contains the placeholder itself. The title is split at the placeholder before the
    // name is put in, so the inserted "{name}" is not replaced again.
    store.processList(methods({ ...CARD, name: 'My {name} card' }));
    const method = store.list[0];
    method?.confirmRemove();
    expect(alerts.getSnapshot()).toMatchObject({
      title: 'Are you sure you want to delete method "My {name} card"?',
      message: '',
      buttons: [{ text: 'Cancel' }, { text: 'CONFIRM' }],
    });
    // Cancel has no handler of its own, and dismiss stands for the tap outside; the alert is
    // opened anew for each way of closing it.
    alerts.press(0);
    method?.confirmRemove();
    alerts.dismiss();
    expect(remove).not.toHaveBeenCalled();
    method?.confirmRemove();
    alerts.press(1);
    // CONFIRM starts the deletion without handing back its promise, so the test polls for the call
    // instead of awaiting it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('pm-1'));
  });
});
