/*
 * Checks how titles become PDF file names, how documents are saved and opened with their snack
 * bars, and how files turn into Base64. In the `FileUtils` tests a fake device takes the
 * platform's place: a test sets its answers or errors, runs the call, then compares what the fake
 * recorded and what the snack bar queue holds. The fake and the queue are shared module state, so
 * they are reset around each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFiles, setDeviceFiles, type OpenFileResult, type OpenFileResultKind } from '@/platform/device-files';
import { fileToBase64, FileUtils, maxFileNameBytes, pdfFileName } from './file-utils';
import { snackBarColors, snackBarQueue } from './snack-bar';

/**
 * An error field, once set, makes its method throw before it records anything, so `saved` and
 * `opened` list only calls that succeeded.
 */
class FakeDeviceFiles extends DeviceFiles {
  permissionAnswers: boolean[] = [true];
  permissionRequests = 0;
  saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  opened: string[] = [];
  saveError: Error | undefined;
  openError: Error | undefined;
  openKind: OpenFileResultKind = 'done';

  async requestStoragePermission(): Promise<boolean> {
    // The index stops at the last answer, which then repeats: `[false, true]` gives false, true,
    // true. The list must not be empty, or the answer is `undefined`.
    const answer = this.permissionAnswers[Math.min(this.permissionRequests, this.permissionAnswers.length - 1)];
    this.permissionRequests++;
    return answer;
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    if (this.saveError) throw this.saveError;
    this.saved.push({ fileName, bytes, mimeType });
    return `/storage/emulated/0/Download/${fileName}`;
  }

  async openFile(path: string): Promise<OpenFileResult> {
    if (this.openError) throw this.openError;
    this.opened.push(path);
    return { type: this.openKind, message: this.openKind };
  }
}

/**
 * Keeps only the text and the colour, so other fields of a queue entry cannot upset the `toEqual`
 * comparisons.
 */
function shownMessages() {
  return snackBarQueue.value.map(({ message, color }) => ({ message, color }));
}

describe('pdfFileName', () => {
  // The order of the replacements shows in "../../etc/passwd": the slashes give
  // ".._.._etc_passwd", the runs of dots shrink to "._._etc_passwd", and dropping the leading dot
  // leaves "_._etc_passwd".
  it.each([
    [
      'turns every colon of a clock time into a hyphen',
      'Contract 2024-03-05 10:15:30',
      'Contract 2024-03-05 10-15-30.pdf',
    ],
    [
      'keeps letters, digits, blanks, "-", "_", "." and "()"',
      'Mkataba_wa-Ununuzi (Awamu 2) v1.2',
      'Mkataba_wa-Ununuzi (Awamu 2) v1.2.pdf',
    ],
    ['keeps letters beyond ASCII', 'Zabuni ñandú', 'Zabuni ñandú.pdf'],
    ['turns folder separators into "_"', 'a/b\\c', 'a_b_c.pdf'],
    ['turns characters unsafe in paths into "_"', 'a<b>c|d?e*f"g', 'a_b_c_d_e_f_g.pdf'],
    ['turns control characters into "_"', 'line\nbreak\ttab', 'line_break_tab.pdf'],
    ['shrinks runs of dots so no ".." survives', '../../etc/passwd', '_._etc_passwd.pdf'],
    ['drops leading dots', '.hidden', 'hidden.pdf'],
    ['drops trailing dots before the extension', 'report...', 'report.pdf'],
    ['trims blanks around the name', '  report  ', 'report.pdf'],
    ['always adds the extension', 'already.pdf', 'already.pdf.pdf'],
    ['names an empty title "document"', '', 'document.pdf'],
    ['names a title of dots "document"', '...', 'document.pdf'],
    ['names a title of blanks "document"', '   ', 'document.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(pdfFileName(name)).toBe(expected);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;

  // The stem may take 200 - 4 = 196 bytes. That is 28 times "Tender ", whose final blank is then
  // trimmed (199 bytes with the extension), 98 two-byte letters or 49 four-byte letters (200 bytes
  // each).
  it.each([
    ['a long plain title', 'Tender '.repeat(60), 'Tender '],
    ['a long title of two-byte letters', 'ñ'.repeat(300), 'ñ'],
    ['a long title of four-byte letters', '𐐷'.repeat(100), '𐐷'],
  ])('cuts %s to a name every file system takes, keeping ".pdf"', (_case, name, unit) => {
    const fileName = pdfFileName(name);
    expect(bytes(fileName)).toBeLessThanOrEqual(maxFileNameBytes);
    // Guards against cutting too much: at most one unit and one trimmed blank may be lost. For "ñ"
    // the name must exceed 200 - 2 - 1 - 4 = 193 bytes.
    expect(bytes(fileName)).toBeGreaterThan(maxFileNameBytes - bytes(unit) - 1 - '.pdf'.length);
    expect(fileName).toMatch(/[^ .]\.pdf$/u);
    // The stem must be an exact start of the title, which fails if the cut splits a character.
    expect(name.startsWith(fileName.slice(0, -'.pdf'.length))).toBe(true);
  });

  it('keeps a name that fits as it is', () => {
    // A stem of 196 bytes fills the limit exactly, so the extra "b" below is the first character
    // to be dropped.
    const stem = 'a'.repeat(maxFileNameBytes - '.pdf'.length);
    expect(pdfFileName(stem)).toBe(`${stem}.pdf`);
    expect(pdfFileName(`${stem}b`)).toBe(`${stem}.pdf`);
  });

  // Checks the rules rather than exact names. For example "%2e%2e%2f" becomes "_2e_2e_2f.pdf",
  // since the percent signs are replaced and nothing is decoded, and ".." falls back to
  // "document.pdf".
  it.each(['10:15:30', '../x', '..', 'a..b', 'C:\\Windows\\x', '\u0000\u202e', '%2e%2e%2f', 'x/../../y:z'])(
    'reduces %j to a safe name ending in ".pdf"',
    (name) => {
      const fileName = pdfFileName(name);
      expect(fileName).toMatch(/^[\p{L}\p{Nd} \-_.()]+\.pdf$/u);
      expect(fileName).not.toContain('..');
      expect(fileName).not.toContain(':');
      expect(fileName.startsWith('.')).toBe(false);
    },
  );
});

describe('FileUtils', () => {
  let files: FakeDeviceFiles;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    files = new FakeDeviceFiles();
    setDeviceFiles(files);
    snackBarQueue.next([]);
    // Silences the console and records the warnings, whose texts the failure tests compare.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    setDeviceFiles(undefined);
    snackBarQueue.next([]);
    warn.mockRestore();
  });

  describe('base64ToFile', () => {
    it('saves the bytes as a PDF named after the title and opens the saved file', async () => {
      const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
      await FileUtils.base64ToFile(bytes, 'Award letter 05-03-2024 10:15');
      expect(files.saved).toEqual([
        { fileName: 'Award letter 05-03-2024 10-15.pdf', bytes, mimeType: 'application/pdf' },
      ]);
      expect(files.opened).toEqual(['/storage/emulated/0/Download/Award letter 05-03-2024 10-15.pdf']);
      expect(shownMessages()).toEqual([{ message: 'File opened with status: done', color: snackBarColors.green }]);
    });

    it.each([
      ['granted at once', [true], 1],
      ['granted on the second request', [false, true], 2],
      ['refused twice', [false, false], 2],
    ])('asks for the storage permission and saves when it is %s', async (_case, answers, requests) => {
      // A first `true` ends the asking; after a `false` there is exactly one more request. Even
      // two refusals lead to a save.
      files.permissionAnswers = answers;
      await FileUtils.base64ToFile(new Uint8Array([1]), 'x');
      expect(files.permissionRequests).toBe(requests);
      expect(files.saved).toHaveLength(1);
    });

    it('reports a failed save and opens nothing', async () => {
      files.saveError = new Error('disk full');
      // The error is caught inside `base64ToFile`, so callers see a normal completion and learn of
      // the failure only through the snack bar.
      await expect(FileUtils.base64ToFile(new Uint8Array([1]), 'x')).resolves.toBeUndefined();
      expect(files.opened).toEqual([]);
      expect(shownMessages()).toEqual([{ message: 'Error saving file, please try again', color: snackBarColors.red }]);
      expect(warn).toHaveBeenCalledWith('Error saving file: Error: disk full');
    });
  });

  describe('openFile', () => {
    // Any result that is returned counts as success for the colour, "fileNotFound" included; only
    // a thrown error gives the red message.
    it.each<OpenFileResultKind>(['done', 'noAppToOpen', 'fileNotFound'])(
      'shows the result kind %j in a green snack bar',
      async (kind) => {
        files.openKind = kind;
        await FileUtils.openFile('/x.pdf');
        expect(shownMessages()).toEqual([{ message: `File opened with status: ${kind}`, color: snackBarColors.green }]);
      },
    );

    it('reports an opening that throws', async () => {
      // `openFile` handles its own errors, so a viewer that throws after a save does not also
      // trigger the message for a failed save.
      files.openError = new Error('viewer crashed');
      await FileUtils.openFile('/x.pdf');
      expect(shownMessages()).toEqual([{ message: 'Error opening file, please try again', color: snackBarColors.red }]);
      expect(warn).toHaveBeenCalledWith('Error opening file: Error: viewer crashed');
    });
  });
});

describe('fileToBase64', () => {
  // As 31 is odd, `(i * 31) % 256` runs through all 256 byte values before it repeats.
  it.each([
    ['no bytes', new Uint8Array([])],
    ['a few bytes', new Uint8Array([0, 1, 2, 250, 255])],
    ['more bytes than one conversion chunk', Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256)],
  ])('gives the standard Base64 of %s', async (_case, bytes) => {
    expect(await fileToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('reads a text file', async () => {
    // The result ends in "+", which sets the standard alphabet apart from the URL form, where "-"
    // stands in its place.
    expect(await fileToBase64(new Blob(['Zure?>'], { type: 'text/plain' }))).toBe('WnVyZT8+');
  });
});
