/*
 * Checks the form's password rules and the strength gauge with passwords at the edges of their two
 * rule tables.
 */
import { describe, expect, it } from 'vitest';
import { firstBrokenPasswordRule, passwordRuleMessages as m, strengthScore } from './password-rules';

describe('firstBrokenPasswordRule', () => {
  // The prefix Ab1! is four characters long, so 60 more reach the permitted 64 and 61 more exceed
  // it.
  it.each([
    ['', m.required],
    ['Ab1!xyz', m.length],
    [`Ab1!${'x'.repeat(61)}`, m.length],
    [`Ab1!${'x'.repeat(60)}`, undefined],
    ['abcdefgh!', m.number],
    ['abcdefg1!', m.uppercase],
    ['ABCDEFG1!@', m.lowercase],
    ['Abcdefg12', m.special],
    ['Abcdefg1"', undefined],
  ])('%j gives %j', (password, expected) => {
    expect(firstBrokenPasswordRule(password)).toBe(expected);
  });
});

describe('strengthScore', () => {
  // The fourth password has 40 characters, over the gauge's 32, and loses that point; the last has
  // no lower-case letter and still scores 4.
  it.each([
    ['', 0],
    ['A', 1],
    ['A!', 2],
    [`Abcdefg1!${'x'.repeat(31)}`, 3],
    ['ABCDEFG1!@', 4],
  ])('%j meets %i gauge rules', (password, score) => {
    expect(strengthScore(password)).toBe(score);
  });
});
