// The device facilities that stores and services use, handed to the root store in one record, so
// that Node tests can give them stand-ins and the browser build the page's own.
import type { AppStateEvents } from './appState';
import type { Cryptography } from './cryptography';
import type { ImagePicker } from './imagePicker';
import type { NavigationCore, ScreenComponent } from './navigation';
import type { PrintService } from './printService';
import type { QrCodeModule } from './qrCode';
import type { KeyValueStorage } from './storage';
import type { TcpClient } from './tcp';
import type { Toast } from './toast';
import type { Updates } from './updates';

export type AppNavigation = NavigationCore<ScreenComponent>;

export interface Platform {
  storage: KeyValueStorage;
  navigation: AppNavigation;
  toast: Toast;
  appState: AppStateEvents;
  /** The print-service app: document links and ESC/POS bytes to print. */
  printService: PrintService;
  /** The image picker: several images per pick, each with its Base64 data. */
  imagePicker: ImagePicker;
  /** Client sockets (the fiscal register). */
  tcp: TcpClient;
  /** SHA-256 and Triple DES (the fiscal register). */
  crypto: Cryptography;
  /** QR codes as Base64 images (the fiscal receipt header). */
  qrCode: QrCodeModule;
  /** The update manifest's updater and the store's version check. */
  updates: Updates;
  /** Animates the next change of the screen's layout (ease in and out). */
  animateNextLayout(): void;
}
