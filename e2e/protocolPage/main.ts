/*
 * Runs the protocol probe once on load and leaves its record on window.protocolProbe.
 */
import { probeProtocol } from './probe';

(window as unknown as { protocolProbe: unknown }).protocolProbe = probeProtocol();
