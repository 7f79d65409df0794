/*
 * Covers the accept list, the extension check and the picker that uses both. The picker tests
 * start a pick, find the hidden input it added to the page, and fire `change` or `cancel` on it to
 * settle the promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewFilePicker, acceptList, hasExtension } from './file-picker';

afterEach(() => document.body.replaceChildren());

/** The chooser the picker opened: the hidden input it added to the page. */
function chooser(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No chooser was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's own `files` setter takes only a `FileList`, so an own property shadows it with a
  // plain array; the picker reads just the first entry.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the file picker', () => {
  // ".PDF" loses its dot and is lowercased before the lookup, so it yields the same entries as
  // "pdf".
  it.each([
    [
      ['pdf', 'doc', 'docx'],
      false,
      '.pdf,.doc,.docx,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [['.PDF'], false, '.pdf,application/pdf'],
    [['pdf', 'docx'], true, 'application/pdf,application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('offers %j as %s', (extensions, mediaTypesOnly, expected) => {
    expect(acceptList(extensions, mediaTypesOnly)).toBe(expected);
  });

  // Only the text after the last dot counts, so "consent.docx.exe" is an "exe". The dot must also
  // come after at least one character: "docx" gives position -1 and ".docx" position 0, and both
  // fail.
  it.each([
    ['consent.docx', true],
    ['CONSENT.PDF', true],
    ['consent.doc', true],
    ['consent.docx.exe', false],
    ['docx', false],
    ['.docx', false],
    ['consent.txt', false],
  ])('takes %s as one of pdf, doc, docx: %s', (name, expected) => {
    expect(hasExtension(name, ['pdf', 'doc', 'docx'])).toBe(expected);
  });

  it('gives the chosen file and takes its chooser away', async () => {
    const picking = new WebViewFilePicker(false).pickFile(['pdf', 'docx']);
    // The input is already in the page because a promise's executor runs synchronously.
    const input = chooser();
    expect(input.accept).toBe(acceptList(['pdf', 'docx'], false));
    const file = new File(['x'], 'consent.docx');
    choose(input, [file]);
    expect(await picking).toEqual({ name: 'consent.docx', file });
    expect(document.body.querySelector('input')).toBeNull();
  });

  it.each([
    ['the user cancels', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the chooser closes with no file', (input: HTMLInputElement) => choose(input, [])],
    ['the file has another extension', (input: HTMLInputElement) => choose(input, [new File(['x'], 'consent.txt')])],
  ])('gives nothing when %s', async (_case, act) => {
    const picking = new WebViewFilePicker(true).pickFile(['pdf']);
    act(chooser());
    expect(await picking).toBeUndefined();
  });
});
