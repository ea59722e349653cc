import { describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PORT, portTakenText, simPort } from './port';

describe('SIM_PORT', () => {
  it.each([
    [undefined, DEFAULT_SIM_PORT],
    ['8788', 8788],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives port %i', (value, port) => {
    expect(simPort(value)).toBe(port);
  });

  it.each(['', ' ', 'abc', '0', '65536', '80.5', '0x50', '1e3', '-1', ' 8787'])(
    'refuses %j, naming the value',
    (value) => {
      expect(() => simPort(value)).toThrow(`SIM_PORT must be a port number from 1 to 65535, not "${value}"`);
    },
  );

  it('a taken port is one line that names SIM_PORT and another port', () => {
    const text = portTakenText(8787);
    expect(text).not.toContain('\n');
    expect(text).toContain('Port 8787 on 127.0.0.1 is already in use');
    expect(text).toContain('SIM_PORT=8788 npm start');
  });
});
