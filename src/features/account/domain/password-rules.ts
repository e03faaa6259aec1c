/** Why a new password is refused before it is sent, if it is. */
export type NewPasswordProblem = 'rule' | 'mismatch';

/** At least 8 characters with an ASCII letter and a digit, then an exact match with the confirmation. */
export function newPasswordProblem(password: string, confirmation: string): NewPasswordProblem | undefined {
  if (password.length < 8 || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return 'rule';
  if (password !== confirmation) return 'mismatch';
  return undefined;
}

/** A full name is valid with at least 2 characters once trimmed. */
export function isValidFullName(name: string): boolean {
  return name.trim().length >= 2;
}
