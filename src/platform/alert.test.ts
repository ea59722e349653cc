/*
 * Drives an AlertQueue through showing, pressing and dismissing, and reads the dialog on screen
 * from its snapshot, which is null when none is waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertQueue } from './alert';

describe('AlertQueue', () => {
  it('closes the dialog before the pressed button acts, so the action may open the next one', () => {
    const queue = new AlertQueue();
    const cancel = vi.fn();
    const confirm = vi.fn(() => {
      // Runs inside the press: the first dialog is already gone, so 'Done' shows at once.
      expect(queue.getSnapshot()).toBeNull();
      queue.showAlert('Done');
    });
    queue.showAlert('Delete?', '', [
      { text: 'Cancel', onPress: cancel },
      { text: 'CONFIRM', onPress: confirm },
    ]);
    queue.press(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // With no message or buttons given, the queue fills in an empty text and a single OK.
    expect(queue.getSnapshot()).toMatchObject({ title: 'Done', message: '', buttons: [{ text: 'OK' }] });
  });

  it('a tap outside closes without any action; the next waiting dialog follows', () => {
    const queue = new AlertQueue();
    const action = vi.fn();
    queue.showAlert('One', 'first', [{ text: 'Go', onPress: action }]);
    queue.showAlert('Two');
    queue.dismiss();
    expect(action).not.toHaveBeenCalled();
    expect(queue.getSnapshot()?.title).toBe('Two');
    // No button has index 5, so the press is ignored and the dialog stays.
    queue.press(5);
    expect(queue.getSnapshot()?.title).toBe('Two');
    queue.press(0);
    expect(queue.getSnapshot()).toBeNull();
    queue.dismiss();
    queue.press(0);
    expect(queue.getSnapshot()).toBeNull();
  });
});
