// Alert dialogs: a title, an optional message and buttons. One shows at a time; a press on a button
// closes the dialog and then runs the button's action; a tap outside closes it without any action.
import { DisplayQueue } from './displayQueue';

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

export class AlertQueue implements AlertDialog {
  private readonly queue = new DisplayQueue<ShownAlert>();
  private nextId = 1;

  showAlert(title: string, message = '', buttons: AlertButton[] = []): void {
    this.queue.enqueue({
      id: this.nextId++,
      title,
      message,
      buttons: buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
    });
  }

  /** A press on the button at `index` of the dialog on screen. */
  press(index: number): void {
    const button = this.queue.getSnapshot()?.buttons[index];
    if (!button) return;
    this.queue.showNext();
    button.onPress?.();
  }

  /** A tap outside the dialog. */
  dismiss(): void {
    if (this.queue.getSnapshot()) this.queue.showNext();
  }

  subscribe = this.queue.subscribe;

  getSnapshot = this.queue.getSnapshot;
}

/** The dialogs of the browser, drawn by AlertHost. */
export const alerts = new AlertQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.showAlert(title, message, buttons);
}
