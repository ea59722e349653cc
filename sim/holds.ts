// Requests that a test holds: each waits until the test releases it, so that the test can look at
// the application while an answer is outstanding, for as long as it needs on any machine.
export class Holds {
  private waiting: (() => void)[] = [];

  /** Settles once `release` is called. */
  wait(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
    });
  }

  /** Lets every held request go on. */
  release(): void {
    for (const go of this.waiting.splice(0)) go();
  }
}
