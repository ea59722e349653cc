// The print-service app on the device (RawBT): two Android intents hand it either a document URL,
// which it downloads and prints, or Base64 ESC/POS bytes, which it sends to the printer. Here the
// intents are recorded (Node, tests) or shown in a panel of the page (browser).

const PRINT_APP = 'ru.a402d.rawbtprinter';

/** Starts the print app's download activity for the document at `url`. */
export function documentIntent(url: string): string {
  return (
    `intent:${encodeURI(url)}` +
    `#Intent;component=${PRINT_APP}.activity.PrintDownloadActivity;package=${PRINT_APP};end;`
  );
}

/** Hands the print app ESC/POS bytes as Base64 text. */
export function escPosIntent(base64: string): string {
  return `intent:base64,${encodeURI(base64)}#Intent;scheme=rawbt;package=${PRINT_APP};end;`;
}

export type PrintIntent =
  { kind: 'document'; intent: string; url: string } | { kind: 'escpos'; intent: string; base64: string };

export interface PrintService {
  /** Hands a document URL to the print app. Whether it prints is not reported back. */
  printDocument(url: string): void;
  /** Hands Base64-encoded ESC/POS bytes to the print app. */
  printEscPos(base64: string): void;
}

function documentOf(url: string): PrintIntent {
  return { kind: 'document', intent: documentIntent(url), url };
}

function escPosOf(base64: string): PrintIntent {
  return { kind: 'escpos', intent: escPosIntent(base64), base64 };
}

/** Keeps every intent it was given, in order: for tests in Node. */
export class RecordingPrintService implements PrintService {
  readonly intents: PrintIntent[] = [];

  printDocument(url: string): void {
    this.intents.push(documentOf(url));
  }

  printEscPos(base64: string): void {
    this.intents.push(escPosOf(base64));
  }
}

type Listener = () => void;

/** The browser's stand-in of the print app: the latest intent, for PrintServiceHost to show. */
export class PanelPrintService implements PrintService {
  private current: PrintIntent | null = null;
  private readonly listeners = new Set<Listener>();

  printDocument(url: string): void {
    this.show(documentOf(url));
  }

  printEscPos(base64: string): void {
    this.show(escPosOf(base64));
  }

  /** Takes the panel away. */
  dismiss = (): void => this.show(null);

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PrintIntent | null => this.current;

  private show(intent: PrintIntent | null): void {
    this.current = intent;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The print panel of the browser, drawn by PrintServiceHost. */
export const printPanel = new PanelPrintService();
