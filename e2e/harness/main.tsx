// The test page: `?fixture=NAME` mounts one fixture component, `?nav=NAME` a small navigation tree.
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { AppHost } from '../../web/AppHost';
import { showAlert } from '../../src/platform/alert';
import { createHttpSender } from '../../src/platform/http';
import { AlertHost } from '../../src/platform/alertHost';
import { Navigation } from '../../src/platform/navigation';
import { showLongToast } from '../../src/platform/toast';
import { ToastHost } from '../../src/platform/toastHost';
import { fixtures } from './fixtures';
import { trees } from './trees';

declare global {
  interface Window {
    harness: {
      navigation: typeof Navigation;
      showLongToast: typeof showLongToast;
      showAlert: typeof showAlert;
      createHttpSender: typeof createHttpSender;
    };
  }
}

// Lets a test call these functions from inside the page through window.harness, without needing a
// control for each.
window.harness = { navigation: Navigation, showLongToast, showAlert, createHttpSender };

const styles = StyleSheet.create({ page: { flex: 1 } });

function Ready({ children }: { children: ReactNode }) {
  // React runs a parent's effects after those of its children, so data-harness-ready appears on
  // the body only once the first render is committed.
  useEffect(() => {
    document.body.dataset.harnessReady = 'yes';
  }, []);
  return children;
}

const params = new URLSearchParams(window.location.search);
const fixtureName = params.get('fixture');
const treeName = params.get('nav');
/**
 * An unknown name gives undefined just as an absent parameter does, and without another match both
 * end on the text that lists the choices. If both parameters match, the fixture wins.
 */
const Fixture = fixtureName === null ? undefined : fixtures[fixtureName];
const tree = treeName === null ? undefined : trees[treeName];

let page: ReactNode;
if (Fixture) {
  page = (
    <View style={styles.page}>
      <Fixture />
      <AlertHost />
      <ToastHost />
    </View>
  );
} else if (tree) {
  tree();
  // Recovering from a drawing failure starts the tree again, as the application starts itself again.
  page = <AppHost onRecover={() => Navigation.appLaunched()} />;
} else {
  page = (
    <Text testID="harness.unknown">
      Unknown page. Fixtures: {Object.keys(fixtures).join(', ')}; trees: {Object.keys(trees).join(', ')}
    </Text>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<Ready>{page}</Ready>);
// The launch has to follow tree(), because stack and crash set their root from a listener
// registered there. For bonuses the import is still pending at this point, and its root is set
// later.
if (tree) Navigation.appLaunched();
