import { describe, expect, it } from 'vitest';

describe('the readers’ settings', () => {
  it('reach the schema library when they are written before it loads', async () => {
    await import('./zod-config');
    const { config, z } = await import('zod');
    expect(config().jitless).toBe(true);
    // An object schema parses without compiling code from text.
    expect(z.object({ name: z.string() }).parse({ name: 'a' })).toEqual({ name: 'a' });
  });
});
