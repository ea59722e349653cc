// The platform of the running application: the page's storage and visibility, the one navigation
// instance, the toast queue and the layout animation that the entry installs. Node gets memory
// storage and no visibility events.
import { getHostUrl } from '../api/endpoints';
import { PageVisibilityAppState, ScriptedAppState } from './appState';
import { browserCryptography } from './cryptography';
import { BrowserImagePicker, NoImagePicker, type PickerPage } from './imagePicker';
import { animateNextLayout } from './layoutAnimation';
import { Navigation } from './navigation';
import type { Platform } from './platform';
import { printPanel, RecordingPrintService } from './printService';
import { qrCodeModule } from './qrCode';
import { BrowserStorage, MemoryStorage } from './storage';
import { RelayTcpClient } from './tcp';
import { toasts } from './toast';
import { httpUpdates } from './updates';

interface PageGlobals {
  document?: ConstructorParameters<typeof PageVisibilityAppState>[0] & PickerPage;
  localStorage?: unknown;
}

export function defaultPlatform(): Platform {
  const page = globalThis as PageGlobals;
  return {
    storage: page.localStorage ? new BrowserStorage() : new MemoryStorage(),
    navigation: Navigation,
    toast: toasts,
    appState: page.document ? new PageVisibilityAppState(page.document) : new ScriptedAppState(),
    printService: page.document ? printPanel : new RecordingPrintService(),
    imagePicker: page.document ? new BrowserImagePicker(page.document) : new NoImagePicker(),
    // A page opens no sockets: the fiscal register is reached through the simulator's relay.
    tcp: new RelayTcpClient(getHostUrl),
    crypto: browserCryptography,
    qrCode: qrCodeModule,
    updates: httpUpdates(),
    animateNextLayout,
  };
}
