/*
 * Checks the screen registry against a navigation core: the order of names, the wrapper around
 * each kind of screen, and drawing before and after the preload. The stores module is replaced by
 * one built on a test app, which the registry's screens then read through useStore. Screens are
 * drawn to static markup, so the tests look for test ids in a string.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { NavigationCore, type ScreenComponent } from '../platform/navigation';
import type { AppStore } from '../stores/AppStore';

// The screens reach a root store of the test's own, never the module's shared one.
const holder = vi.hoisted(() => ({ app: undefined as AppStore | undefined }));
// Vitest lifts this call above the imports, so the factory imports what it needs itself and passes
// the app out through the hoisted holder.
vi.mock('../stores', async () => {
  const { createTestApp } = await import('../stores/testing');
  const { MODALS } = await import('../stores/ModalsService');
  const { createContext, createElement: make, useContext } = await import('react');
  holder.app = createTestApp().app;
  const stores = { app: holder.app };
  // The test stores are the context's default value, so useStore also works in a screen drawn with
  // no StoreProvider around it.
  const context = createContext(stores);
  return {
    MODALS,
    stores,
    StoreProvider: ({ value, children }: { value: typeof stores; children?: unknown }) =>
      make(context.Provider, { value }, children as never),
    useStore: () => useContext(context).app,
  };
});

const { SCREEN_REGISTRY, preloadScreens, registerScreens } = await import('./registry');

// The app exists only once the mock's factory has run, hence the optional call.
afterAll(() => holder.app?.stop());

const ORDER = [
  'BOOT',
  'AUTH',
  'MENU',
  'CREATE_PIN',
  'REFILL',
  'REDEEM',
  'MANUAL',
  'CASHIER_HISTORY',
  'DAILY_REPORTS',
  'REPORT',
  'COLLECTION_REPORTS',
  'BONUSES',
  'REPORT_PRINTED',
  'CREATE_PIN_DOVRIN',
  'REDEEM_DOVRIN',
  'CHECK_PIN',
  'MODALS',
  'BLOCK',
  'DIRECT',
  'ADD_TERMINAL',
  'TERMINAL',
  'KV_PAYMENT_METHODS',
  'KV_PAYMENT_METHOD_EDIT',
  'PAYMENTS',
  'PAYMENT',
];

function registered() {
  // Each call registers into a new core, so no test depends on another's registrations.
  const navigation = new NavigationCore<ScreenComponent>();
  registerScreens(navigation);
  const draw = (name: string) =>
    renderToStaticMarkup(createElement(navigation.getComponent(name) as never, { componentId: name }));
  return { navigation, draw };
}

describe('screen registry', () => {
  it('registers the 25 screens in order, each under its name, CHECK_PIN too', () => {
    expect(SCREEN_REGISTRY.map((entry) => entry.name)).toEqual(ORDER);
    const { navigation } = registered();
    for (const name of ORDER) expect(navigation.isRegistered(name)).toBe(true);
  });

  it('leaves the side drawer out of the sign-in screen only, and the overlay bare', () => {
    // Listing the exceptions makes a new screen with any wrapping other than the drawer fail here.
    expect(
      SCREEN_REGISTRY.filter((entry) => entry.wrapping !== 'drawer').map((e) => [e.name, e.wrapping]),
    ).toEqual([
      ['AUTH', 'noDrawer'],
      ['MODALS', 'overlay'],
    ]);
    const { draw } = registered();
    const menu = draw('MENU');
    const auth = draw('AUTH');
    const modals = draw('MODALS');
    expect(menu).toContain('data-testid="gesture-root"');
    expect(menu).toContain('data-testid="drawer"');
    expect(menu).toContain('data-testid="side-menu"');
    expect(auth).toContain('data-testid="gesture-root"');
    expect(auth).not.toContain('data-testid="drawer"');
    // No modal is active: the overlay draws nothing, inside no wrapper.
    expect(modals).toBe('');
  });

  it('draws a screen of a later chunk at once when it opens after the preload', async () => {
    const { draw } = registered();
    // Before its module is there, the wrapper is drawn with the screen's place left empty.
    expect(draw('MENU')).not.toContain('data-testid="menu"');
    // Static rendering is a single synchronous pass that runs no effects, so the menu must already
    // be loaded to appear in the next draw.
    await preloadScreens();
    expect(draw('MENU')).toContain('data-testid="menu"');
  });
});
