import { describe, expect, it } from 'vitest';
import {
  defaultProbeSuccessTest,
  durationText,
  InternetCheckOption,
  InternetCheckResult,
} from './internet-check-option';
import { InternetStatus } from './internet-status';

describe('InternetStatus', () => {
  it.each([
    [InternetStatus.connected, 'InternetStatus.connected'],
    [InternetStatus.disconnected, 'InternetStatus.disconnected'],
  ])('reads %s in its text form', (status, text) => {
    expect(String(status)).toBe(text);
  });

  it('has exactly two values', () => {
    expect(InternetStatus.values).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
  });
});

describe('InternetCheckOption', () => {
  it('lists address, time-out and headers on indented lines', () => {
    const option = new InternetCheckOption({ uri: 'https://one.example.org/' });
    expect(option.toString()).toBe(
      [
        'InternetCheckOption(',
        '  uri: https://one.example.org/,',
        '  timeout: 0:00:03.000000,',
        '  headers: {}',
        ')',
      ].join('\n'),
    );
  });

  it('lists its headers', () => {
    const option = new InternetCheckOption({
      uri: 'https://one.example.org/',
      timeout: 1_500,
      headers: { a: '1', b: '2' },
    });
    expect(option.toString()).toContain('  timeout: 0:00:01.500000,\n  headers: {a: 1, b: 2}\n)');
  });

  it.each([
    [200, true],
    [204, false],
    [301, false],
    [500, false],
  ])('by default counts the status %i as success: %s', (status, success) => {
    expect(defaultProbeSuccessTest({ status })).toBe(success);
  });
});

describe('InternetCheckResult', () => {
  it('nests the probe’s text form two blanks deeper', () => {
    const result = new InternetCheckResult(new InternetCheckOption({ uri: 'https://one.example.org/' }), true);
    expect(result.toString()).toBe(
      [
        'InternetCheckResult(',
        '  option: InternetCheckOption(',
        '    uri: https://one.example.org/,',
        '    timeout: 0:00:03.000000,',
        '    headers: {}',
        '  ),',
        '  isSuccess: true',
        ')',
      ].join('\n'),
    );
  });
});

describe('durationText', () => {
  it.each([
    [0, '0:00:00.000000'],
    [3_000, '0:00:03.000000'],
    [61_250, '0:01:01.250000'],
    [3_600_000, '1:00:00.000000'],
  ])('writes %i ms as %j', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
