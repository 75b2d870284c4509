// Runs the content rules in the browser's own engine (the bundled encoder, the browser's URL reader,
// the real clipboard and window.open), so the browser tests can compare them with the Node results.
import '../../src/app/all_texts';
import { clipboard } from '../../src/core/platform/clipboard';
import { fieldInputRules, pastedFieldText } from '../../src/features/qr_code/content/entry_assist';
import { isPayloadReadable } from '../../src/features/qr_code/content/qr_payload';
import { classifyScannedContent, copyScannedContent, openScannedContent } from '../../src/features/qr_scanner/scan_classifier';

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const content = byId<HTMLInputElement>('content');

byId('copy').addEventListener('click', () => {
  void copyScannedContent(content.value);
});

byId('open').addEventListener('click', () => {
  void openScannedContent(content.value).then((opened) => {
    byId('opened').textContent = String(opened);
  });
});

byId('paste-phone').addEventListener('click', () => {
  void clipboard()
    .readText()
    .then((text) => {
      byId('phone').textContent = pastedFieldText(text, fieldInputRules('sms', 'phone')) ?? '(nothing)';
    });
});

byId('facts').textContent = JSON.stringify({
  readable1200: isPayloadReadable('ñ'.repeat(600)),
  readable1201: isPayloadReadable('ñ'.repeat(600) + 'a'),
  phishingHost: classifyScannedContent('http://bank.example@evil.example/login')?.host ?? null,
  idnHost: classifyScannedContent('https://müller.example/')?.host ?? null,
  javascript: classifyScannedContent('javascript:alert(1)'),
  barcode: classifyScannedContent('7501234567893', 'ean13'),
});
