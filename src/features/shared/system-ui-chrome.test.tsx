/*
 * Checks which system bar style a page asks for and how the web layer turns it into the page's
 * theme-color tag. A recording layer stands in for the platform where the request itself matters;
 * the other tests read the document head. Both the installed layer and the head are shared by the
 * tests, so they are reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSystemBars, SystemBarsLayer, WebSystemBars, type SystemBarsAppearance } from '@/platform/system-bars';
import { SystemUiChrome, useSystemWhiteChrome, whiteChrome } from './system-ui-chrome';

class RecordingSystemBars extends SystemBarsLayer {
  readonly applied: SystemBarsAppearance[] = [];
  async apply(appearance: SystemBarsAppearance): Promise<void> {
    // An async body runs synchronously up to its first await, so the entry is recorded before
    // apply returns and the tests can read it without waiting.
    this.applied.push(appearance);
  }
}

function themeColor(): string | null | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.getAttribute('content');
}

afterEach(() => {
  // Without this a recorder would stay installed for the theme colour test, which sets no layer of
  // its own.
  setSystemBars(undefined);
  document.head.innerHTML = '';
});

describe('SystemUiChrome.systemWhiteChrome', () => {
  it('asks for a white navigation bar and a status bar in the primary colour, both with dark icons', () => {
    const bars = new RecordingSystemBars();
    setSystemBars(bars);
    SystemUiChrome.systemWhiteChrome();
    expect(bars.applied).toEqual([
      { statusBarColor: '#01A1DC', statusBarIcons: 'dark', navigationBarColor: '#FFFFFF', navigationBarIcons: 'dark' },
    ]);
  });

  it('sets the page theme colour on the web build', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    SystemUiChrome.systemWhiteChrome();
    // systemWhiteChrome returns nothing to await, so the test lets pending promise callbacks run
    // before it reads the tag.
    await Promise.resolve();
    expect(themeColor()).toBe('#01A1DC');
  });
});

describe('useSystemWhiteChrome', () => {
  function ChromedPage({ title }: { title: string }) {
    useSystemWhiteChrome();
    return <p>{title}</p>;
  }

  it('asks for the white bars once per showing of the page, however often the page draws again', () => {
    const bars = new RecordingSystemBars();
    setSystemBars(bars);
    const page = render(<ChromedPage title="first" />);
    page.rerender(<ChromedPage title="second" />);
    page.rerender(<ChromedPage title="third" />);
    expect(bars.applied).toEqual([whiteChrome]);
    // Redrawing keeps the page mounted, so three draws count as one showing. Only unmounting and
    // rendering afresh mounts it again and adds the second request.
    page.unmount();
    render(<ChromedPage title="shown again" />);
    expect(bars.applied).toEqual([whiteChrome, whiteChrome]);
  });
});

describe('WebSystemBars', () => {
  it('adds the theme colour when the page has none and changes nothing else of the head', async () => {
    document.head.innerHTML = '<title>Zure</title>';
    await new WebSystemBars().apply(whiteChrome);
    expect(themeColor()).toBe('#01A1DC');
    // The two children are the title that was there and the added meta tag.
    expect(document.head.children).toHaveLength(2);
    expect(document.title).toBe('Zure');
  });
});
