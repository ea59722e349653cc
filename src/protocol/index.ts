// The message classes of both interfaces, by their schema names. Always import messages from
// here: this module joins each generated set to the codec helpers before anything uses it.
import { assertLongSupport, installMessageSet } from './codec';
import cashdeskFields from './generated/cashdesk.fields.js';
import qnFields from './generated/qn.fields.js';
import settingsFields from './generated/settings.fields.js';

export * from './generated/cashdesk.js';
export * from './generated/settings.js';
export { qn, events } from './generated/qn.js';
export * from './codec';

assertLongSupport();
installMessageSet(cashdeskFields);
installMessageSet(qnFields);
installMessageSet(settingsFields);
