import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUrlLauncher, openOutsideTheApp } from './url-launcher';

afterEach(() => vi.restoreAllMocks());

describe('opening an address outside the app in the browser', () => {
  it.each(['https://guides.example.test/user-guide.pdf', 'mailto:help@example.test', 'tel:+999700000101'])(
    'follows %s into a new tab, cut off from the app, and leaves the app where it is',
    async (url) => {
      const followed: HTMLAnchorElement[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        followed.push(this);
      });
      const open = vi.spyOn(window, 'open');
      const before = window.location.href;
      await getUrlLauncher().launch(url);
      expect(followed.map((link) => [link.href, link.target, link.rel])).toStrictEqual([
        [url, '_blank', 'noopener noreferrer'],
      ]);
      expect(open).not.toHaveBeenCalled();
      expect(window.location.href).toBe(before);
    },
  );

  it('adds nothing to the page', () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const children = document.body.childElementCount;
    openOutsideTheApp('https://videos.example.test/training');
    expect(document.body.childElementCount).toBe(children);
  });
});
