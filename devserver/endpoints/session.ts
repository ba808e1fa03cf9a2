/*
 * Signs users in, confirms tokens and changes passwords. A sign-in stores a new token in the
 * state's sessions, and the endpoints that need a session are checked before their handlers run,
 * so the handlers here receive a user already resolved.
 */
import { failed, success } from '../answers';
import { newToken, passwordMatches, setPassword } from '../state';
import type { EndpointTable } from './types';
import { SESSION_FIELDS } from './common';

/**
 * Inclusive: six characters pass, five are refused.
 */
const MIN_PASSWORD_LENGTH = 6;

export const sessionEndpoints = {
  'restaurant-login-app': {
    access: 'open',
    fields: { username: 'text', password: 'text', adminType: 'text' },
    handle({ state, body }) {
      const user = state.users.find((u) => u.username === body.username);
      // One refusal for every wrong part, so a caller cannot learn which user names exist.
      if (body.adminType !== 'RESTAURANT' || !user || !passwordMatches(user, body.password as string)) {
        return failed('Invalid username or password.');
      }
      // A user whose restaurant is not found still signs in, with an empty restaurant name.
      const restaurant = state.restaurants.find((r) => r._id === user.restaurantId);
      const token = newToken();
      // The session keeps the user's id, not the user object. Each sign-in adds an entry of its
      // own and leaves earlier ones as they are.
      state.sessions.set(token, { userId: user.userId, expired: false });
      return success({
        token,
        user: {
          restaurantId: user.restaurantId,
          userId: user.userId,
          username: user.username,
          email: user.email,
          firstName: user.firstName,
          restaurantName: restaurant?.restaurantName ?? '',
        },
      });
    },
  },

  'restaurant-verify-token-app': {
    access: 'token',
    fields: { token: 'id' },
    // Reaching this handler is itself the result, since the access check has already refused a bad
    // token.
    handle: () => success(null, 'Token is valid.'),
  },

  'restaurant-change-password-app': {
    access: 'restaurant',
    fields: { ...SESSION_FIELDS, oldPassword: 'text', newPassword: 'text', restaurantUserId: 'id' },
    handle({ user, body }) {
      // The user comes from the token, so the id in the body can only confirm it, never choose
      // another account.
      if (body.restaurantUserId !== user.userId) return failed('This user does not belong to the signed-in session.');
      // Checked before the length rule, so a wrong old password is reported first even when the
      // new one is too short.
      if (!passwordMatches(user, body.oldPassword as string)) return failed('The old password is not correct.');
      const next = body.newPassword as string;
      if (next.length < MIN_PASSWORD_LENGTH) {
        return failed(`The new password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      // Both changes come after the last check, so a refusal leaves the user untouched.
      setPassword(user, next);
      user.passwordChanged = true;
      return success(null, 'Password changed successfully.');
    },
  },

  'restaurant-app-forget-password': {
    access: 'open',
    fields: { registeredEmail: 'text' },
    // The same answer whether or not the address is registered: it must not tell who has an account.
    handle: () => success(null, 'If the address is registered, an email with a reset link has been sent.'),
  },
} satisfies EndpointTable;
