// Run by plain Node with tsx and none of the bundler's aliases (`node --import tsx`): loads the
// stores, lets a root store on a test platform sign in and out against the simulator, and prints
// what it saw as one line of JSON. The process must then end by itself: nothing keeps running.
import { CookieJar } from 'tough-cookie';
import { startSimulator } from '../sim/server';

// Without the bundler's aliases the interface toolkit does not load: the stores must not need it.
const toolkitLoads = await import('react-native').then(
  () => true,
  () => false,
);
const { setLogSink } = await import('../src/platform/log');
setLogSink((line) => process.stderr.write(`${line}\n`));

const sim = await startSimulator({ port: 0, staticDir: null });
// Read by the server access when it loads, so also the shared store talks to this simulator only.
process.env.HOST_URL = sim.origin;
const { useNodeCookieJar } = await import('../src/platform/http.node.ts');
useNodeCookieJar(new CookieJar());

const stores = await import('../src/stores/index.ts');
// The shared store starts on load; it goes no further here.
stores.app.stop();

const { createTestApp } = await import('../src/stores/testing.ts');
const { app, platform } = createTestApp();
const rootOf = () => {
  const root = platform.navigation.getSnapshot().root;
  if (root?.kind === 'stack') return { stack: root.screens.map((entry) => entry.id) };
  return root && { component: root.screen.id };
};
await app.started;
const { login, password } = sim.state.fixture.cashier;
await app.login(login, password);
const afterSignIn = { loggedIn: app.loggedIn, root: rootOf() };
await app.logout();
const afterSignOut = { loggedIn: app.loggedIn, root: rootOf() };
app.stop();
await sim.close();

console.log(JSON.stringify({ toolkitLoads, exports: Object.keys(stores).sort(), afterSignIn, afterSignOut }));
