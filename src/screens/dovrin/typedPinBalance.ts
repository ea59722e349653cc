// Which PIN the looked-up balance belongs to. The root store keeps the value of its last
// successful look-up whatever was typed since; the redeem keypad may show it only while the PIN
// typed now is the one that look-up answered for.
import { makeObservable, observable, runInAction } from 'mobx';

export class TypedPinBalance {
  /** The PIN whose look-up answered last, while it is still the typed one. */
  answeredFor: string | undefined = undefined;
  private typed: string | undefined;
  private lookups = 0;

  constructor() {
    makeObservable(this, { answeredFor: observable });
  }

  /** A complete PIN was typed: its balance is unknown until `load` says it looked it up. */
  async lookUp(pin: string, load: (pin: string) => Promise<boolean>): Promise<void> {
    const mine = ++this.lookups;
    this.typed = pin;
    runInAction(() => {
      this.answeredFor = undefined;
    });
    const found = await load(pin);
    if (found && mine === this.lookups) {
      runInAction(() => {
        this.answeredFor = pin;
      });
    }
  }

  /** Whether the held balance is that of the PIN typed now. */
  get known(): boolean {
    return this.answeredFor !== undefined && this.answeredFor === this.typed;
  }
}
