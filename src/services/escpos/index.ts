export { printsOnSlip } from './codePage';
export { EscPosEncoder, QR_MAX_DATA, type Alignment } from './EscPosEncoder';
export {
  formatSlipTime,
  korvanCreatePlainText,
  korvanCreatePlainTextWithQR,
  korvanRedeemPlainText,
  korvanRefillPlainText,
  shiftClosePlainText,
  websiteLine,
  type ShiftCloseSlip,
} from './layouts';
export { slipText } from './readText';
