/*
 * Pins how failures of different shapes become text, codes and JSON, and that secret fields drop
 * out on the way. The tables pass similar values to each reader so that the differences show: a
 * bare string comes back in quotes from failureCodeAndText and failureJson but plain from
 * failureText, and undefined reads "undefined" as text but "null" as JSON. Secrets leave by two
 * separate paths, the recursive copy behind scrubbed and the JSON replacer in loggableJson, so
 * each has its own suite.
 */
import {
  failureCodeAndText,
  failureCode,
  failureJson,
  failureText,
  loggableJson,
  scrubbed,
} from './failure';

describe('failureCodeAndText', () => {
  // A string has no message field to read, so it falls through to the JSON branch and gains its
  // quotes. undefined has no JSON form at all, so String(value) supplies the text.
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
    [
      { reason: { deeper: { still: { authorization: 'Bearer t', keep: 1 } } } },
      '{"reason":{"deeper":{"still":{"keep":1}}}}',
    ],
    [undefined, 'undefined'],
  ])('%o reads %s', (error, text) => {
    expect(failureCodeAndText(error)).toBe(text);
  });
});

describe('failureText', () => {
  // The code is ignored here: the record with 'E1' gives just its message, where
  // failureCodeAndText would give 'E1: plugin refused'. errorMessage does not count as a message,
  // so that record is printed as JSON.
  it.each([
    [new Error('disk I/O error'), 'disk I/O error'],
    ['not implemented on web', 'not implemented on web'],
    [{ message: 'plugin refused', code: 'E1' }, 'plugin refused'],
    [{ errorMessage: 'x', token: 't' }, '{"errorMessage":"x"}'],
    [undefined, 'undefined'],
  ])('%o reads %s, never "[object Object]"', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('failureCode', () => {
  it.each([
    [{ code: 'already-exists' }, 'already-exists'],
    [Object.assign(new Error('busy'), { code: 5 }), 5],
    [new DOMException('denied', 'NotAllowedError'), undefined],
    [{ code: '' }, undefined],
    [{ code: { nested: true } }, undefined],
    ['a text', undefined],
    [null, undefined],
  ])('%o has the code %o', (error, code) => {
    expect(failureCode(error)).toBe(code);
  });
});

describe('scrubbed', () => {
  it('leaves secrets out at every depth, inside lists too, and the original untouched', () => {
    const event = {
      type: 'USER_LOGGED_IN',
      payload: {
        uid: 'u',
        idToken: 't',
        nested: { accessToken: 'a', keep: 1, deeper: { headers: { Authorization: 'b' } } },
        list: [{ password: 'p', name: 'n' }],
      },
    };
    expect(scrubbed(event)).toEqual({
      type: 'USER_LOGGED_IN',
      payload: { uid: 'u', nested: { keep: 1, deeper: { headers: {} } }, list: [{ name: 'n' }] },
    });
    // Stripping the fields in place would satisfy the comparison above as well, but would damage
    // the caller's own event; these two checks rule that out.
    expect(event.payload.idToken).toBe('t');
    expect(event.payload.list[0].password).toBe('p');
  });

  it('copies a record that holds itself without looping', () => {
    const looped: Record<string, unknown> = { token: 't', keep: 1 };
    // The copy is registered before its fields are walked, so meeting looped again returns the
    // unfinished copy. Registering it afterwards would recurse until the stack overflows.
    looped['self'] = looped;
    const copy = scrubbed(looped);
    expect(copy['token']).toBeUndefined();
    // It must be the copy, since a link back to the original would still carry the token.
    expect(copy['self']).toBe(copy);
  });
});

describe('loggableJson', () => {
  it('prints a context without its tokens and with its failures as text', () => {
    // An Error's message is not enumerable, so plain JSON.stringify would print only the assigned
    // code; the replacer turns the Error into text first.
    const context = {
      user: { uid: 'u', idToken: 't' },
      headers: { authorization: 'Bearer t' },
      error: Object.assign(new Error('denied'), { code: 'permission-denied' }),
    };
    expect(loggableJson(context)).toBe(
      '{"user":{"uid":"u"},"headers":{},"error":"permission-denied: denied"}',
    );
  });
});

describe('failureJson', () => {
  it.each([
    [
      'a platform error with its code',
      Object.assign(new Error('no fill'), { code: 3 }),
      '{"code":3,"message":"no fill"}',
    ],
    ['an error without a code', new Error('gone'), '{"message":"gone"}'],
    ['a plain record, its secrets left out', { code: 'x', token: 's3cret' }, '{"code":"x"}'],
    ['a text', 'boom', '"boom"'],
    ['nothing at all', undefined, 'null'],
  ])('writes %s as JSON', (_, error, json) => {
    expect(failureJson(error)).toBe(json);
  });
});
