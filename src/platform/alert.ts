// Alert dialogs: a title, an optional message and buttons. One shows at a time; a press on a button
// closes the dialog and then runs the button's action; a tap outside closes it without any action.

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertDialog {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = () => void;

export class AlertQueue implements AlertDialog {
  private readonly waiting: ShownAlert[] = [];
  private readonly listeners = new Set<Listener>();
  private current: ShownAlert | null = null;
  private nextId = 1;

  showAlert(title: string, message = '', buttons: AlertButton[] = []): void {
    this.waiting.push({
      id: this.nextId++,
      title,
      message,
      buttons: buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    });
    if (this.current === null) this.showNext();
  }

  /** A press on the button at `index` of the dialog on screen. */
  press(index: number): void {
    const button = this.current?.buttons[index];
    if (!button) return;
    this.showNext();
    button.onPress?.();
  }

  /** A tap outside the dialog. */
  dismiss(): void {
    if (this.current) this.showNext();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShownAlert | null => this.current;

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The dialogs of the browser, drawn by AlertHost. */
export const alerts = new AlertQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.showAlert(title, message, buttons);
}
