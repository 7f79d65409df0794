import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Whole pages with Ionic overlays draw slowly on a machine busy with other test files: give findBy… and
// waitFor the same patience as the test timeout leaves room for, instead of the library's 1 s. With every core
// busy, a page's first overlay has been seen to take more than 5 s.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
