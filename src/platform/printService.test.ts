/*
 * Pins down the exact intent strings the two builders produce, then the services that wrap them.
 * Both services accept the same calls, but the recording one appends to a list while the panel
 * holds one slot that each new intent overwrites.
 */
import { describe, expect, it } from 'vitest';
import { documentIntent, escPosIntent, PanelPrintService, RecordingPrintService } from './printService';

describe('print-app intents', () => {
  it('hands a document URL URI-encoded: reserved characters stay, others and "%" are escaped', () => {
    expect(documentIntent('http://h:1/papi2/pdf/77/p.pdf?a=1&b=2#x')).toBe(
      'intent:http://h:1/papi2/pdf/77/p.pdf?a=1&b=2#x' +
        '#Intent;component=ru.a402d.rawbtprinter.activity.PrintDownloadActivity;package=ru.a402d.rawbtprinter;end;',
    );
    // "é" becomes two escapes because encodeURI escapes its UTF-8 bytes, C3 and A9.
    expect(documentIntent("http://h/a b%c/é-_.!~*'()")).toBe(
      "intent:http://h/a%20b%25c/%C3%A9-_.!~*'()" +
        '#Intent;component=ru.a402d.rawbtprinter.activity.PrintDownloadActivity;package=ru.a402d.rawbtprinter;end;',
    );
  });

  it('hands Base64 text unchanged', () => {
    // "+", "/" and "=" are reserved characters that encodeURI leaves alone; encodeURIComponent
    // would turn them into %2B, %2F and %3D.
    expect(escPosIntent('G0D+/w==')).toBe(
      'intent:base64,G0D+/w==#Intent;scheme=rawbt;package=ru.a402d.rawbtprinter;end;',
    );
  });

  it('records every intent in order; the panel shows the latest until dismissed', () => {
    const recording = new RecordingPrintService();
    recording.printDocument('http://h/1.pdf');
    recording.printEscPos('AA==');
    expect(recording.intents.map((i) => i.kind)).toEqual(['document', 'escpos']);

    const panel = new PanelPrintService();
    let redraws = 0;
    panel.subscribe(() => (redraws += 1));
    panel.printEscPos('AA==');
    panel.printDocument('http://h/1.pdf');
    expect(panel.getSnapshot()).toMatchObject({ kind: 'document', url: 'http://h/1.pdf' });
    panel.dismiss();
    expect(panel.getSnapshot()).toBeNull();
    // Two prints and one dismissal: clearing the panel notifies listeners too.
    expect(redraws).toBe(3);
  });
});
