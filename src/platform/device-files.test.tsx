/*
 * Covers the browser's file layer and the Base64 encoder. The download test replaces the object
 * URL functions and the anchor's click, so the whole path from bytes to released address can be
 * followed without a real download. Timers are faked because the release is scheduled with
 * `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, getDeviceFiles, setDeviceFiles, WebDeviceFiles } from './device-files';

describe('WebDeviceFiles', () => {
  let createObjectURL: ReturnType<typeof vi.fn>;
  let revokeObjectURL: ReturnType<typeof vi.fn>;
  let clicked: { download: string; href: string; inDocument: boolean }[];

  beforeEach(() => {
    vi.useFakeTimers();
    createObjectURL = vi.fn(() => 'blob:zure/1');
    revokeObjectURL = vi.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    clicked = [];
    // A regular function, since `this` has to be the clicked anchor. Its state is copied during
    // the click because `saveToDownloads` removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, inDocument: document.body.contains(this) });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Clears the module's cached layer, so the next `getDeviceFiles` builds the default again.
    setDeviceFiles(undefined);
  });

  it('hands the bytes to the browser as a download under the file name', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const path = await new WebDeviceFiles().saveToDownloads('Report 10-15.pdf', bytes, 'application/pdf');

    expect(path).toBe('Report 10-15.pdf');
    expect(clicked).toEqual([{ download: 'Report 10-15.pdf', href: 'blob:zure/1', inDocument: true }]);
    const blob = createObjectURL.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(document.querySelector('a')).toBeNull();

    // The zero-delay timer is held by the fake clock, which shows that the address outlives the
    // click.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:zure/1');
  });

  it('reports an opening as done and grants the storage permission', async () => {
    const files = new WebDeviceFiles();
    expect(await files.openFile()).toEqual({ type: 'done', message: 'done' });
    expect(await files.requestStoragePermission()).toBe(true);
  });

  it('is the default layer of the web build and can be replaced', () => {
    expect(getDeviceFiles()).toBeInstanceOf(WebDeviceFiles);
    const replacement = new WebDeviceFiles();
    setDeviceFiles(replacement);
    expect(getDeviceFiles()).toBe(replacement);
  });
});

describe('bytesToBase64', () => {
  // The rows cover each padding length and both symbols outside letters and digits: 0xfb 0xff
  // splits into 62, 63 and 60, giving "+/8" and one "=".
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0xfb, 0xff], '+/8='],
  ])('encodes %j as %j', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
  });
});
