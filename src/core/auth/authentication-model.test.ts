/*
 * Pins down how the signed-in user and the token answer are read from JSON, written back, compared
 * and turned into text. The cases start from one complete record and change a field or two, so a
 * failure points at the rule for that field.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationCredential, AuthenticationModel } from './authentication-model';

/**
 * Both tokens contain the word "secret" and no other value does, which lets the text form be
 * searched for either of them at once.
 */
const base = {
  uuid: 'u-1',
  username: 'officer',
  fullName: 'Asha Officer',
  firstName: 'Asha',
  middleName: 'B',
  lastName: 'Officer',
  accessToken: 'secret-access',
  refreshToken: 'secret-refresh',
  expiresIn: 3599,
  userType: 'PROCURING_ENTITY',
  createdAt: '2026-01-01',
  institutionUuid: 'pe-1',
  institutionName: 'Council',
  phone: '1',
  email: 'a@b.test',
  permissions: ['A'],
  role: 'R',
};

describe('AuthenticationModel', () => {
  it('takes the empty text for the three optional texts when absent or null', () => {
    // Covers both ways a value can be missing: two keys are taken out altogether and the third is
    // present as null.
    const { createdAt: _c, institutionUuid: _u, ...rest } = base;
    const model = AuthenticationModel.fromJson({ ...rest, institutionName: null });
    expect([model.createdAt, model.institutionUuid, model.institutionName]).toStrictEqual(['', '', '']);
  });

  it.each([
    ['expiresIn absent', { expiresIn: undefined }],
    ['expiresIn not an integer', { expiresIn: '3599' }],
    ['uuid absent', { uuid: undefined }],
    ['email a number', { email: 5 }],
    ['a permission that is not a text', { permissions: ['A', 2] }],
  ])('fails the conversion when %s', (_name, change) => {
    // Each change is laid over the complete record, so the one bad field is the only reason to
    // throw. An `undefined` value stands for an absent key.
    expect(() => AuthenticationModel.fromJson({ ...base, ...change })).toThrow();
  });

  it('round-trips through its map; a copied permission list makes the records unequal', () => {
    const first = AuthenticationModel.fromJson(base);
    const json = first.toJson();
    expect(Object.keys(json).at(-1)).toBe('principal');
    expect(AuthenticationModel.fromJson(json).equals(first)).toBe(true);
    // The spread makes a new list with the same content. The record compares the list by identity,
    // so this copy alone makes the two unequal.
    expect(AuthenticationModel.fromJson({ ...json, permissions: [...first.permissions] }).equals(first)).toBe(false);
    expect(first.equals(undefined)).toBe(false);
    expect(first.equals(first)).toBe(true);
  });

  it('never shows the tokens in its text form', () => {
    const text = AuthenticationModel.fromJson(base).toString();
    expect(text.startsWith('AuthenticationEntity(uuid: u-1, username: officer,')).toBe(true);
    expect(text).not.toContain('secret');
    expect(text).not.toContain('permissions');
  });

  it('names eighteen storage fields, role before permissions', () => {
    const fields = AuthenticationModel.fields;
    expect(fields).toHaveLength(18);
    expect(fields.filter(([, f]) => f.type === 'INTEGER').map(([k]) => k)).toStrictEqual(['expiresIn']);
    expect(fields.filter(([, f]) => f.type === 'ARRAY').map(([k]) => k)).toStrictEqual(['permissions']);
    const keys = fields.map(([k]) => k);
    expect(keys.indexOf('role')).toBeLessThan(keys.indexOf('permissions'));
  });
});

describe('AuthenticationCredential', () => {
  it('leaves an absent refresh token absent and writes it as null', () => {
    const credential = AuthenticationCredential.fromJson({ access_token: 'a', token_type: 'bearer', expires_in: 10 });
    expect(credential.refreshToken).toBeUndefined();
    expect(credential.toJson()).toStrictEqual({
      access_token: 'a',
      token_type: 'bearer',
      refresh_token: null,
      expires_in: 10,
      scope: null,
    });
    // The access token is the single letter "a", which also occurs inside other words, so the
    // search is for the letter followed by a comma, as a listed field would end.
    expect(credential.toString()).not.toContain('a,');
  });

  it('rejects a value of the wrong type', () => {
    expect(() => AuthenticationCredential.fromJson({ expires_in: 'soon' })).toThrow();
  });
});
