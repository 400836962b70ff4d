// Sign-in, the signed-in user, sign-out and password change.
import type { ServiceClient } from './clientTypes';
import { sender } from './request';
import type { LoginCredentials, PasswordChange } from './types';

export function accountOperations(client: ServiceClient) {
  const send = sender(client);
  return {
    /** Body: `token`, `user`, `subscription`; read it with `readLogin`. */
    login: ({ email, password }: LoginCredentials) =>
      send({
        method: 'POST',
        url: '/api/auth/login',
        data: { email, password },
        keepsSessionOn401: true,
      }),

    /** Body: `user` and `subscription`; read it with `readMe`. */
    getMe: () => send({ method: 'GET', url: '/api/auth/me', checksSession: true }),

    /**
     * Revokes the stored token, or `token` when given: a sign-out finished later, with the
     * token it could not revoke then. A 401 here ends nothing: the token is gone either way.
     */
    logout: (token?: string) =>
      send({
        method: 'POST',
        url: '/api/auth/logout',
        keepsSessionOn401: true,
        ...(token === undefined ? {} : { ownToken: token }),
      }),

    /**
     * A 401 is confirmed like any other call's: the session's end when the session check says
     * so, otherwise a wrong current password (as some services answer it).
     */
    changePassword: ({ currentPassword, newPassword }: PasswordChange, idempotencyKey?: string) =>
      send({
        method: 'POST',
        url: '/api/auth/change-password',
        data: { currentPassword, newPassword },
        idempotencyKey,
      }),
  };
}
