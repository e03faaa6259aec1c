/*
 * Table tests for the two local checks on account input: which problem a new password and its
 * confirmation give, and which full names pass.
 */
import { describe, expect, it } from 'vitest';
import { isValidFullName, newPasswordProblem } from '@/features/account/domain/password-rules';

describe('newPasswordProblem', () => {
  // The fourth password has 11 characters and letters, yet fails because only 0 to 9 count as
  // digits. Spaces are kept and compared, so a trailing one is a mismatch.
  it.each([
    ['12345678', '12345678', 'rule'],
    ['abcdefgh', 'abcdefgh', 'rule'],
    ['abc123', 'abc123', 'rule'],
    ['١٢٣٤٥٦٧٨abc', '١٢٣٤٥٦٧٨abc', 'rule'],
    ['abcdefg1', 'abcdefg1', undefined],
    ['Abcdefg1', 'abcdefg1', 'mismatch'],
    ['abcdefg1', 'abcdefg1 ', 'mismatch'],
    [' pass word 9', ' pass word 9', undefined],
  ])('%j with confirmation %j is %s', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});

describe('isValidFullName', () => {
  it.each([[' a ', false], ['', false], ['ab', true], [' س ع ', true]])('%j is %s', (name, valid) => {
    expect(isValidFullName(name)).toBe(valid);
  });
});
