/*
 * Exercises NavigationCore without drawing anything, using text in place of components. Each test
 * builds its own instance, registers names, calls an operation and reads the outcome from
 * getSnapshot, so no state passes between tests. The stack operations find their target by
 * component id and report with true or false whether they changed anything, while an unregistered
 * name throws. Overlays live beside the root and are addressed by the id their promise gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationCore } from './navigation';
import type { NavigationTree } from './types';

/**
 * A screen name has to be registered before it can be shown, so the default list covers the names
 * these tests open.
 */
function makeNavigation(names = ['BOOT', 'AUTH', 'MENU', 'REFILL', 'TERMINAL', 'MODALS']) {
  const navigation = new NavigationCore<string>();
  for (const name of names) navigation.registerComponent(name, () => `<${name}>`);
  return navigation;
}

/**
 * Gives the ids from bottom to top, or null when the root is a single screen or missing, so that
 * neither passes for an empty stack.
 */
const stackIds = (tree: NavigationTree) =>
  tree.root?.kind === 'stack' ? tree.root.screens.map((screen) => screen.id) : null;

describe('registry', () => {
  it('resolves a registered component once, on first use, and refuses unknown names', () => {
    const navigation = new NavigationCore<string>();
    const provider = vi.fn(() => 'Menu');
    navigation.registerComponent('MENU', provider);
    // Registering must not run the provider: a screen is resolved only when it is first needed.
    expect(provider).not.toHaveBeenCalled();
    expect(navigation.getComponent('MENU')).toBe('Menu');
    expect(navigation.getComponent('MENU')).toBe('Menu');
    expect(provider).toHaveBeenCalledTimes(1);
    expect(() => navigation.getComponent('NOPE')).toThrow('No screen is registered under "NOPE"');
    expect(() => navigation.setRoot({ component: { name: 'NOPE' } })).toThrow('"NOPE"');
    // The refused setRoot above left the tree as it was, still without a root.
    expect(navigation.getSnapshot().root).toBeNull();
  });
});

describe('roots', () => {
  it('gives a screen its name as component id, with its properties', () => {
    const navigation = makeNavigation();
    navigation.setRoot({ component: { name: 'AUTH' } });
    const root = navigation.getSnapshot().root;
    // The id falls back to the name when none is given, and the properties to an empty object.
    expect(root).toMatchObject({ kind: 'component', screen: { id: 'AUTH', name: 'AUTH', props: {} } });
  });

  it('replaces the whole tree, with fresh keys even for the same screen', () => {
    const navigation = makeNavigation();
    navigation.setRoot({ stack: { children: [{ name: 'MENU' }] } });
    navigation.push('MENU', { name: 'REFILL' });
    const before = navigation.getSnapshot();
    navigation.setRoot({ stack: { children: [{ name: 'MENU' }] } });
    const after = navigation.getSnapshot();
    expect(stackIds(after)).toEqual(['MENU']);
    // The host uses these keys as React keys, so a fresh one makes the new MENU mount from scratch
    // although its id is the same as before.
    expect(after.root?.kind === 'stack' && after.root.screens[0]?.key).not.toBe(
      before.root?.kind === 'stack' && before.root.screens[0]?.key,
    );
  });

  it('refuses an empty stack', () => {
    expect(() => makeNavigation().setRoot({ stack: { children: [] } })).toThrow('at least one screen');
  });

  it('keeps open overlays when the root changes', async () => {
    const navigation = makeNavigation();
    navigation.setRoot({ component: { name: 'BOOT' } });
    const id = await navigation.showOverlay({ name: 'MODALS' });
    navigation.setRoot({ component: { name: 'AUTH' } });
    // Overlays are not part of the root, so replacing BOOT with AUTH leaves the open one in place
    // under the same id.
    expect(navigation.getSnapshot().overlays.map((overlay) => overlay.id)).toEqual([id]);
  });
});

describe('stack operations', () => {
  function onStack() {
    const navigation = makeNavigation();
    navigation.setRoot({ stack: { children: [{ name: 'MENU' }] } });
    return navigation;
  }

  it('pushes onto the stack that holds the component id, with properties and options', () => {
    const navigation = onStack();
    // The first argument names a screen already in the stack, not the one to add.
    expect(navigation.push('MENU', { name: 'REFILL', id: 'REFILL' })).toBe(true);
    expect(
      navigation.push('REFILL', { name: 'TERMINAL', passProps: { login: 't-7' }, options: { a: 1 } }),
    ).toBe(true);
    const root = navigation.getSnapshot().root;
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU', 'REFILL', 'TERMINAL']);
    expect(root?.kind === 'stack' && root.screens[2]).toMatchObject({
      props: { login: 't-7' },
      options: { a: 1 },
    });
  });

  it.each([
    ['a single-screen root', { component: { name: 'AUTH' } }, 'AUTH'],
    ['an id that is not open (a screen already gone)', { stack: { children: [{ name: 'MENU' }] } }, 'REFILL'],
  ] as const)('ignores a push from %s', (_label, root, from) => {
    const navigation = makeNavigation();
    navigation.setRoot(root);
    const before = navigation.getSnapshot();
    expect(navigation.push(from, { name: 'REFILL' })).toBe(false);
    // Compared by identity, not content: an ignored push must not even make a new snapshot, since
    // that would cause a needless redraw.
    expect(navigation.getSnapshot()).toBe(before);
  });

  it('throws on a push of an unregistered name and leaves the stack as it was', () => {
    const navigation = onStack();
    // An unknown name is a programming mistake and throws, unlike an unknown source id, which only
    // gives false.
    expect(() => navigation.push('MENU', { name: 'NOPE' })).toThrow('"NOPE"');
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU']);
  });

  it('pops the given screen with everything above it, never the bottom screen', () => {
    const navigation = onStack();
    navigation.push('MENU', { name: 'REFILL' });
    navigation.push('REFILL', { name: 'TERMINAL' });
    // REFILL is in the middle of MENU, REFILL, TERMINAL, so TERMINAL above it goes too.
    expect(navigation.pop('REFILL')).toBe(true);
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU']);
    // The bottom screen cannot be popped, because a stack has to keep at least one screen; an id
    // that is not open is likewise answered with false.
    expect(navigation.pop('MENU')).toBe(false);
    expect(navigation.pop('GONE')).toBe(false);
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU']);
  });

  it('pops the upper of two screens that share an id', () => {
    const navigation = onStack();
    navigation.push('MENU', { name: 'TERMINAL' });
    navigation.push('TERMINAL', { name: 'REFILL' });
    navigation.push('REFILL', { name: 'TERMINAL' });
    // The stack is MENU, TERMINAL, REFILL, TERMINAL here. The search takes the uppermost match, so
    // one screen goes; taking the lower one would leave only MENU.
    navigation.pop('TERMINAL');
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU', 'TERMINAL', 'REFILL']);
  });

  it('pops to a screen and to the root', () => {
    const navigation = onStack();
    navigation.push('MENU', { name: 'REFILL' });
    navigation.push('REFILL', { name: 'TERMINAL' });
    navigation.push('TERMINAL', { name: 'AUTH' });
    // popTo keeps the named screen and removes those above it, whereas pop removes the named
    // screen as well.
    expect(navigation.popTo('REFILL')).toBe(true);
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU', 'REFILL']);
    // REFILL is already on top, so there is nothing to remove and the answer is false.
    expect(navigation.popTo('REFILL')).toBe(false);
    // The id only tells which stack is meant; every screen above the bottom one goes, REFILL
    // included.
    expect(navigation.popToRoot('REFILL')).toBe(true);
    expect(stackIds(navigation.getSnapshot())).toEqual(['MENU']);
    expect(navigation.popToRoot('MENU')).toBe(false);
  });
});

describe('overlays', () => {
  it('reports a distinct id per overlay after the request, and dismisses by id', async () => {
    const navigation = makeNavigation();
    let reported: string | undefined;
    const first = navigation.showOverlay({ name: 'MODALS', passProps: { login: 'x' } });
    // Notes the id when the promise settles, which cannot happen before the current synchronous
    // code has finished.
    void first.then((id) => (reported = id));
    // The overlay is in the tree at once, while its id is still to come, so a caller has to await
    // the id before it can dismiss.
    expect(navigation.getSnapshot().overlays).toHaveLength(1);
    expect(reported).toBeUndefined();
    const firstId = await first;
    const secondId = await navigation.showOverlay({
      name: 'MODALS',
      options: { interceptTouchOutside: false },
    });
    expect(secondId).not.toBe(firstId);
    // Overlays are listed in the order they were shown. Intercepting touches is the default, and
    // only an explicit false turns it off.
    expect(navigation.getSnapshot().overlays.map((o) => [o.id, o.interceptTouchOutside, o.props])).toEqual([
      [firstId, true, { login: 'x' }],
      [secondId, false, {}],
    ]);
    await navigation.dismissOverlay(firstId);
    // A second dismissal of the same id resolves quietly and does not touch the other overlay.
    await navigation.dismissOverlay(firstId);
    expect(navigation.getSnapshot().overlays.map((o) => o.id)).toEqual([secondId]);
  });
});

describe('defaults and launch', () => {
  it('merges default options group by group', () => {
    const navigation = makeNavigation();
    navigation.setDefaultOptions({ topBar: { visible: false }, statusBar: { backgroundColor: '#2A76BC' } });
    // This call names only the layout group, so the topBar and statusBar groups set before it must
    // survive.
    navigation.setDefaultOptions({ layout: { orientation: ['portrait'] } });
    expect(navigation.getSnapshot().defaults).toEqual({
      topBar: { visible: false },
      statusBar: { backgroundColor: '#2A76BC' },
      layout: { orientation: ['portrait'] },
    });
  });

  it('calls the launch listeners at every launch until they unsubscribe', () => {
    const navigation = makeNavigation();
    // The listener sets a root itself, as an application would at launch, so a repeated launch
    // starts again from BOOT.
    const listener = vi.fn(() => navigation.setRoot({ component: { name: 'BOOT' } }));
    const stop = navigation.onAppLaunched(listener);
    navigation.appLaunched();
    // BOOT is a single-screen root and not a stack, so this push is ignored and the next launch
    // still finds its listener.
    navigation.push('BOOT', { name: 'MENU' });
    navigation.appLaunched();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    navigation.appLaunched();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells subscribers of every change and gives a new snapshot each time', () => {
    const navigation = makeNavigation();
    const seen: NavigationTree[] = [];
    // The snapshot is read inside the callback, which shows that the new tree is already in place
    // when subscribers are told.
    const stop = navigation.subscribe(() => seen.push(navigation.getSnapshot()));
    navigation.setRoot({ stack: { children: [{ name: 'MENU' }] } });
    navigation.push('MENU', { name: 'REFILL' });
    stop();
    // This change comes after unsubscribing, so it must not add a third entry to the list.
    navigation.pop('REFILL');
    expect(seen.map(stackIds)).toEqual([['MENU'], ['MENU', 'REFILL']]);
    // React's external store compares snapshots by identity, so a changed tree has to be a new
    // object for the host to redraw.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
