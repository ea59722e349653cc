// For tests: a fresh root store with its own storage, toasts, application state and navigation
// (every screen registered as an empty component), and a way to stop its loops.
import { ScriptedAppState } from '../platform/appState';
import { nodeCryptography } from '../platform/cryptography.node.ts';
import { ScriptedImagePicker } from '../platform/imagePicker';
import { NavigationCore, type ScreenComponent } from '../platform/navigation';
import type { Platform } from '../platform/platform';
import { RecordingPrintService } from '../platform/printService';
import { qrCodeModule } from '../platform/qrCode';
import { MemoryStorage } from '../platform/storage';
import { nodeTcpClient } from '../platform/tcp.node.ts';
import { RecordingToast } from '../platform/toast';
import { noStore } from '../platform/updates';
import { screens } from '../constants';
import { AppStore } from './AppStore';

export interface TestPlatform extends Platform {
  toast: RecordingToast;
  appState: ScriptedAppState;
  printService: RecordingPrintService;
  imagePicker: ScriptedImagePicker;
}

const Empty: ScreenComponent = () => null;

export function testPlatform(changes: Partial<Platform> = {}): TestPlatform {
  const navigation = new NavigationCore<ScreenComponent>();
  for (const name of Object.values(screens)) navigation.registerComponent(name, () => Empty);
  return {
    storage: new MemoryStorage(),
    navigation,
    toast: new RecordingToast(),
    appState: new ScriptedAppState(),
    printService: new RecordingPrintService(),
    imagePicker: new ScriptedImagePicker(),
    tcp: nodeTcpClient,
    crypto: nodeCryptography,
    qrCode: qrCodeModule,
    updates: { createApkUpdater: () => ({ checkUpdate: () => {} }), checkStoreVersion: noStore },
    animateNextLayout: () => {},
    ...changes,
  } as TestPlatform;
}

/** A root store on a test platform; `app.stop()` ends its loops. */
export function createTestApp(changes: Partial<Platform> = {}): { app: AppStore; platform: TestPlatform } {
  const platform = testPlatform(changes);
  return { app: new AppStore(platform), platform };
}
