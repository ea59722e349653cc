// The message classes of both interfaces, by their schema names. Always import messages from
// here: this module joins each generated set to the codec helpers before anything uses it.
import { assertLongSupport, installMessageSet } from './codec';
import cashdeskDescriptor from './generated/cashdesk.json';
import qnDescriptor from './generated/qn.json';
import settingsDescriptor from './generated/settings.json';

export * from './generated/cashdesk.js';
export * from './generated/settings.js';
export { qn, events } from './generated/qn.js';
export * from './codec';

assertLongSupport();
installMessageSet('cashdesk', cashdeskDescriptor, false);
installMessageSet('qn', qnDescriptor, false);
installMessageSet('settings', settingsDescriptor, true);
