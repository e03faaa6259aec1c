import { isJsonObject, JsonTypeError, optionalBool, optionalString, requiredString } from '@/core/json/json';

/** The signed-in customer as the server describes them. */
export interface AuthUser {
  readonly id: number;
  readonly name: string;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly avatarUrl: string | undefined;
  /** The user's language code; "ar" when the server gives none. */
  readonly locale: string;
}

export const AuthUser = {
  /** Strict on identity: a missing or mistyped id, name, type or status fails the whole record. */
  fromJson(json: unknown): AuthUser {
    if (!isJsonObject(json)) throw new JsonTypeError('The user record must be an object.');
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('"id" must be an integer.');
    const name = requiredString(json, 'name');
    requiredString(json, 'user_type');
    requiredString(json, 'status');
    optionalBool(json, 'email_verified');
    optionalBool(json, 'phone_verified');
    return {
      id,
      name,
      email: optionalString(json, 'email'),
      phone: optionalString(json, 'phone'),
      avatarUrl: optionalString(json, 'avatar_url'),
      locale: optionalString(json, 'locale') ?? 'ar',
    };
  },
};

/** The signed-in session: only the user; the access token lives in secure storage alone. */
export interface AuthSession {
  readonly user: AuthUser;
}
