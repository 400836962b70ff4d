// Sign-in, the signed-in user, sign-out and password change.
import type { ServiceClient } from './client';
import { sender } from './request';
import type { LoginCredentials, PasswordChange } from './types';

export function accountOperations(client: ServiceClient) {
  const send = sender(client);
  return {
    /** Body: `token`, `user`, `subscription`; read it with `readLogin`. */
    login: ({ email, password }: LoginCredentials) =>
      send({ method: 'POST', url: '/api/auth/login', data: { email, password } }),

    /** Body: `user` and `subscription`; read it with `readMe`. */
    getMe: () => send({ method: 'GET', url: '/api/auth/me' }),

    logout: () => send({ method: 'POST', url: '/api/auth/logout' }),

    changePassword: ({ currentPassword, newPassword }: PasswordChange) =>
      send({
        method: 'POST',
        url: '/api/auth/change-password',
        data: { currentPassword, newPassword },
      }),
  };
}
