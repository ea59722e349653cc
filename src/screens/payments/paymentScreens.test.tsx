import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '../../api';
import { createLocalisation } from '../../i18n/localisation';
import { resources } from '../../i18n/resources';
import { setLogSink } from '../../platform/log';
import { MemoryStorage } from '../../platform/storage';
import { qn } from '../../protocol';
import type { AppStore } from '../../stores/AppStore';
import { MODALS } from '../../stores/ModalsService';
import { Payment } from '../../stores/Payment';
import { createTestApp } from '../../stores/testing';
import { ModalsOverlay } from '../modals/ModalsOverlay';
import { PaymentScreen } from './PaymentScreen';
import { PaymentsTable } from './PaymentsTable';

// The screens reach a root store of the test's own, never the page's shared one.
const current: { app?: AppStore } = {};
vi.mock('../../stores', async () => {
  const modals = await vi.importActual<typeof import('../../stores/ModalsService')>(
    '../../stores/ModalsService',
  );
  return { MODALS: modals.MODALS, useStore: () => current.app };
});

const localisation = createLocalisation({ resources });
beforeAll(() => localisation.start(new MemoryStorage({ lang: 'en' })));

let app: AppStore;
beforeEach(() => {
  setLogSink(() => {});
  vi.useFakeTimers();
  ({ app } = createTestApp());
  current.app = app;
});
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function draw(element: ReactElement): string {
  return renderToStaticMarkup(<I18nextProvider i18n={localisation.i18n}>{element}</I18nextProvider>);
}

/** The visible texts of the markup, in order. */
const texts = (html: string) => [...html.matchAll(/>([^<>]+)</g)].map((match) => match[1]);

/** Whether the button whose caption is `caption` (its last occurrence) is drawn as disabled. */
function isDisabled(html: string, caption: string): boolean | undefined {
  const at = html.lastIndexOf(`>${caption}<`);
  if (at < 0) return undefined;
  const opening = html.lastIndexOf('tabindex=', at);
  const tag = html.slice(html.lastIndexOf('<', opening), html.indexOf('>', opening));
  return tag.includes('aria-disabled="true"');
}

const request = (fields: qn.QnCustomPaywaysBillingNotification.IPaywayBillingNotification) =>
  qn.QnCustomPaywaysBillingNotification.PaywayBillingNotification.create({
    notificationId: 'n-1',
    playerLogin: '100200300',
    paywayName: 'Card',
    isRefill: true,
    amount: 3000,
    currency: 'USD',
    ...fields,
  });

/** Opens a waiting request on the Payment screen. */
function openWaiting(fields: qn.QnCustomPaywaysBillingNotification.IPaywayBillingNotification = {}): Payment {
  vi.spyOn(api.historyCustomPaywaysBillingNotifications, 'get').mockResolvedValue(undefined);
  app.payments.processList({ notifications: [request(fields)] });
  app.payments.updateActiveNotificationId('n-1');
  const payment = app.payments.list[0];
  if (!payment) throw new Error('no request');
  return payment;
}

describe('the modal overlay', () => {
  it('draws nothing with no active modal', () => {
    expect(draw(<ModalsOverlay componentId="MODALS" />)).toBe('');
  });

  it('gives a wheel queued behind the pending strip its own free numbers when it comes up', () => {
    app.modals.show(MODALS.PENDING_PAYMENTS);
    app.modals.show(MODALS.WHEEL_PICKER, { availableNumbers: ['3', '7', '9'], login: '900000001' });
    // The overlay was opened by the strip's show, which carried no numbers.
    expect(draw(<ModalsOverlay componentId="MODALS" />)).not.toContain('Edit terminal number');
    app.modals.hide();
    const html = draw(<ModalsOverlay componentId="MODALS" />);
    expect(texts(html)).toEqual(['Edit terminal number', '3', '7', '9']);
    expect(html).toContain('data-testid="modal-backdrop"');
  });

  it('shows the pending strip without a backdrop, and "View" only away from the Payments screen', () => {
    app.payments.counter = 4;
    app.modals.show(MODALS.PENDING_PAYMENTS);
    const away = draw(<ModalsOverlay componentId="MODALS" />);
    expect(texts(away)).toEqual(['You have 4 pending methods', 'View']);
    expect(away).not.toContain('modal-backdrop');
    app.addMountedScreen('PAYMENTS', 'PAYMENTS');
    expect(texts(draw(<ModalsOverlay componentId="MODALS" />))).toEqual(['You have 4 pending methods']);
  });

  it('offers the update with its two controls, and only the progress while downloading', () => {
    app.modals.show(MODALS.UPDATE_APK);
    expect(texts(draw(<ModalsOverlay componentId="MODALS" />))).toEqual([
      'New app version is available!',
      'Update to the latest version of the application and start using new features.',
      'UPDATE',
      'LATER',
    ]);
    app.version.updateIsApkDownloadingStarted(true);
    app.version.updateApkDownloadingProgress(42);
    const downloading = draw(<ModalsOverlay componentId="MODALS" />);
    expect(texts(downloading).slice(2)).toEqual(['42%']);
    expect(downloading).toContain('role="progressbar"');
  });

  it('marks the current terminal order among the four, in the table order', () => {
    app.terminals.setSortType('LOW_BALANCE');
    app.modals.show(MODALS.SORT_TERMINALS);
    const html = draw(<ModalsOverlay componentId="MODALS" />);
    expect(texts(html)).toEqual([
      'Sort by',
      'Select the appropriate sort',
      '#↓',
      'From 1 to 10',
      '#↑',
      'From 10 to 1',
      '$↓',
      'Lowest balance',
      '$↑',
      'Highest balance',
    ]);
    expect([...html.matchAll(/aria-checked="(true|false)"/g)].map((m) => m[1])).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
  });
});

describe('the decision on a request', () => {
  it('disables Decline while the acceptance of the same request runs, and Accept while a decline runs', () => {
    const payment = openWaiting();
    payment.updateAttachComment('Paid in cash');
    const idle = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
    expect([isDisabled(idle, 'Accept payment'), isDisabled(idle, 'Decline payment')]).toEqual([false, false]);
    payment.handleAcceptClick();
    const accepting = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
    expect(isDisabled(accepting, 'Decline payment')).toBe(true);
    expect(texts(accepting)).not.toContain('Accept payment');

    app.payments.stop();
    app.payments.endDecision('n-1', 'accept');
    payment.handleRejectClick();
    const declining = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
    expect(isDisabled(declining, 'Accept payment')).toBe(true);
    expect(texts(declining)).not.toContain('Decline payment');
  });

  it.each([
    ['a waiting refill', { isRefill: true }, 'Accept payment', false, true],
    ['a waiting redeem', { isRefill: false }, 'Redeem', true, true],
  ])(
    '%s with no reason: Accept disabled %s, Decline disabled %s',
    (_label, fields, accept, acceptOff, declineOff) => {
      openWaiting(fields);
      const html = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
      expect(isDisabled(html, accept)).toBe(acceptOff);
      expect(isDisabled(html, 'Decline payment')).toBe(declineOff);
    },
  );

  it('hides the add button at ten picked images, names it "Add more" below, and lists a pick error', async () => {
    const payment = openWaiting();
    const image = (index: number) => ({
      path: `p${index}.png`,
      data: 'iVBORw0KGgo=',
      size: 8,
      type: 'image/png',
    });
    await payment.fileUpload.processFiles(Array.from({ length: 10 }, (_, index) => image(index)));
    let html = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
    expect(texts(html).filter((text) => text === 'Remove')).toHaveLength(10);
    expect(texts(html)).not.toContain('Add more');
    payment.fileUpload.preparedFiles[0]?.remove();
    await payment.fileUpload.processFiles([{ path: 'broken.png' }]);
    html = draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />);
    const shown = texts(html);
    expect(shown).toContain('Add more');
    expect(shown.slice(shown.indexOf('Error'), shown.indexOf('Error') + 3)).toEqual([
      'Error',
      'broken.png',
      'error-wrong-file-extension',
    ]);
    expect(html).toContain('placeholder="Write the reason"');
  });

  it('shows only the header for a request that no longer resolves', () => {
    openWaiting();
    app.payments.processList({ notifications: [] });
    expect(texts(draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />))).toEqual([
      'Payment',
    ]);
  });

  it('offers Accept alone for a declined refill from the history, and nothing for an accepted request', () => {
    vi.spyOn(api.historyCustomPaywaysBillingNotifications, 'get').mockResolvedValue(undefined);
    app.payments.updateActiveSegment(1, false);
    app.payments.processHistory({
      entries: [
        { notification: request({ notificationId: 'd-1' }), approved: false, cashier: 'Desk One' },
        { notification: request({ notificationId: 'a-1' }), approved: true, cashier: 'Desk One' },
      ],
    });
    app.payments.updateActiveNotificationId('d-1');
    const declined = texts(draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />));
    expect(declined).toContain('Accept payment');
    expect(declined).not.toContain('Decline payment');
    expect(declined).toContain('Desk One');
    app.payments.updateActiveNotificationId('a-1');
    const accepted = texts(draw(<PaymentScreen componentId="PAYMENT" setIsDrawerOpen={() => {}} />));
    expect(accepted).not.toContain('Accept payment');
    expect(accepted).not.toContain('Write the reason');
  });
});

describe('the payments table', () => {
  const rows = () => [
    new Payment(app, request({ notificationId: 'h-1', lastPlayerComment: 'Sent twice' }), true, 'Desk One'),
    new Payment(app, request({ notificationId: 'h-2', amount: 250, currency: 'AMD' }), false, 'Desk Two'),
    new Payment(app, request({ notificationId: 'w-1', amount: 100 })),
  ];

  it('colours accepted amounts green, declined ones red and waiting ones in the normal colour', () => {
    const html = draw(<PaymentsTable rows={rows()} isCashierShown />);
    const colours = [...html.matchAll(/color:([^;"]+)[^>]*>(\$?[\d.]+֏?)</g)].map((m) => [m[2], m[1]]);
    expect(colours).toEqual([
      ['$30.00', 'rgba(101,210,145,1.00)'],
      ['2.50֏', 'rgba(204,61,87,1.00)'],
      ['$1.00', 'rgba(7,27,46,1.00)'],
    ]);
  });

  it.each([
    [{}, ['Date / Login', 'Type', 'Deposit Method', 'Sum']],
    [{ isCashierShown: true }, ['Date / Login', 'Type', 'Deposit Method', 'Cashier', 'Sum']],
    [{ isPlayerLoginHidden: true }, ['Date', 'Type', 'Deposit Method', 'Sum']],
  ])('takes its captions from the flags %o', (flags, captions) => {
    expect(texts(draw(<PaymentsTable rows={[]} {...flags} />))).toEqual(captions);
  });

  it("shows the players' comments under their rows only when asked, and logins unless hidden", () => {
    const withComments = texts(
      draw(<PaymentsTable rows={rows()} isPlayerCommentShown isPlayerLoginHidden />),
    );
    expect(withComments).toContain('Sent twice');
    expect(withComments).not.toContain('100200300');
    const plain = texts(draw(<PaymentsTable rows={rows()} />));
    expect(plain).not.toContain('Sent twice');
    expect(plain).toContain('100200300');
  });
});
