/*
 * Pins how a failure is worded for people and how fields with secret names are dropped from a
 * record before it is printed.
 */
import { describeError, withoutSecrets } from './error-description';

describe('describeError', () => {
  it.each([
    [
      Object.assign(new Error('no space left'), { code: 'SQLITE_FULL' }),
      'SQLITE_FULL: no space left',
    ],
    [{ code: 13, message: 'locked' }, '13: locked'],
    [new Error('disk I/O error'), 'disk I/O error'],
    ['error in notifyUserUpdateErrorAction', '"error in notifyUserUpdateErrorAction"'],
    [{ reason: 'x' }, '{"reason":"x"}'],
    [{ reason: 'x', idToken: 'secret' }, '{"reason":"x"}'],
    [undefined, 'undefined'],
  ])('%o reads %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});

describe('withoutSecrets', () => {
  it('leaves tokens out of a record and of the records inside it, and the original untouched', () => {
    const event = {
      type: 'USER_LOGGED_IN',
      payload: { uid: 'u', idToken: 't', nested: { accessToken: 'a', keep: 1 } },
    };
    // The event is stripped at depth 2, `payload` at 1 and `nested` at 0; a record below that
    // would be returned as it is.
    expect(withoutSecrets(event)).toEqual({
      type: 'USER_LOGGED_IN',
      payload: { uid: 'u', nested: { keep: 1 } },
    });
    expect(event.payload.idToken).toBe('t');
  });
});
