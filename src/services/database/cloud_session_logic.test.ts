/*
 * Checks the rules behind the anonymous session: how an answer becomes a user or an error, which
 * errors give up the kept user, when a token is refreshed and what is read back from storage. The
 * functions take the time as an argument, so a fixed `NOW` gives exact results without a clock or
 * a network. Raw status and body text goes through `readAnswer`, and one table passes its result
 * straight on to `startsOver`, so the two are also tested as a chain.
 */
import {
  CloudSessionError,
  errorCode,
  keptUserText,
  needsRefresh,
  parseKeptUser,
  readAnswer,
  refreshDelay,
  retryDelay,
  startsOver,
  type SessionUser,
} from './cloud_session_logic';

const NOW = 1_700_000_000_000;
const MIN = 60 * 1000;
/**
 * The inner `code` is never read: the status is a separate argument, so this body can be paired
 * with any status.
 */
const error = (message: string) => JSON.stringify({ error: { code: 400, message } });

describe('errorCode', () => {
  // Text after " : " is cut off. A string `error`, an empty message, HTML and an empty body yield
  // no code, so the status names the error.
  it.each([
    [400, error('TOKEN_EXPIRED'), 'TOKEN_EXPIRED'],
    [400, error('TOO_MANY_ATTEMPTS_TRY_LATER : Try again later.'), 'TOO_MANY_ATTEMPTS_TRY_LATER'],
    [400, error('OPERATION_NOT_ALLOWED'), 'OPERATION_NOT_ALLOWED'],
    [400, JSON.stringify({ error: 'invalid_grant' }), 'http-400'],
    [400, error(''), 'http-400'],
    [502, '<html>Bad Gateway</html>', 'http-502'],
    [500, '', 'http-500'],
  ])('%d %s is %s', (status, body, code) => {
    expect(errorCode(status, body)).toBe(code);
  });
});

describe('readAnswer', () => {
  // `fields` is spread last to override a default, and a field set to `undefined` drops out of the
  // JSON altogether.
  const signUp = (fields: object) =>
    JSON.stringify({
      idToken: 'id',
      refreshToken: 'rt',
      expiresIn: '3600',
      localId: 'u1',
      ...fields,
    });
  const refresh = (fields: object) =>
    JSON.stringify({
      id_token: 'id',
      refresh_token: 'rt',
      expires_in: '3600',
      user_id: 'u1',
      ...fields,
    });

  // The later of "five minutes before the end" and "halfway" wins: 3600 s gives 55 min rather than
  // 30, 600 s gives 5 min both ways, and 120 s gives 1 min, as five minutes ahead would already be
  // past.
  it.each([
    ['a sign-up', 'signUp', signUp({}), NOW + 55 * MIN],
    [
      'a sign-up with the seconds as a number',
      'signUp',
      signUp({ expiresIn: 3600 }),
      NOW + 55 * MIN,
    ],
    [
      'a token of ten minutes, refreshed halfway',
      'signUp',
      signUp({ expiresIn: '600' }),
      NOW + 5 * MIN,
    ],
    [
      'a token of two minutes, refreshed halfway',
      'signUp',
      signUp({ expiresIn: '120' }),
      NOW + MIN,
    ],
    ['a refresh', 'refresh', refresh({}), NOW + 55 * MIN],
  ] as const)('reads %s', (_, step, body, refreshAt) => {
    expect(readAnswer(step, 200, body, NOW)).toEqual({
      uid: 'u1',
      idToken: 'id',
      refreshToken: 'rt',
      refreshAt,
    });
  });

  // The status is checked before the body, so a 403 carrying a complete user is still refused.
  // "soon" fails the digits pattern, and "0" parses but is not above zero.
  it.each([
    ['a sign-up without an ID token', 'signUp', 200, signUp({ idToken: undefined }), 'bad-answer'],
    ['a sign-up with an empty user id', 'signUp', 200, signUp({ localId: '' }), 'bad-answer'],
    ['a sign-up with no time', 'signUp', 200, signUp({ expiresIn: 'soon' }), 'bad-answer'],
    ['a sign-up of no time', 'signUp', 200, signUp({ expiresIn: '0' }), 'bad-answer'],
    ['a refresh in sign-up names', 'refresh', 200, signUp({}), 'bad-answer'],
    ['an answer that is no JSON', 'signUp', 200, 'ok', 'bad-answer'],
    ['a refused sign-up', 'signUp', 400, error('OPERATION_NOT_ALLOWED'), 'OPERATION_NOT_ALLOWED'],
    ['a refused refresh', 'refresh', 400, error('TOKEN_EXPIRED'), 'TOKEN_EXPIRED'],
    ['a refusal with a user in it', 'refresh', 403, refresh({}), 'http-403'],
  ] as const)('refuses %s', (_, step, status, body, code) => {
    // The error is returned, not thrown, so callers must tell it from a user.
    const answer = readAnswer(step, status, body, NOW);
    expect(answer).toBeInstanceOf(CloudSessionError);
    expect(answer).toMatchObject({ code });
    // What goes into a message and the console names no token.
    expect((answer as Error).message).not.toMatch(/\bid\b|\brt\b/);
  });
});

describe('startsOver', () => {
  // The status alone decides, which is why a rate-limit code sent with 400 starts over while 429
  // keeps the user. Errors without a status keep it too.
  it.each([
    ['TOKEN_EXPIRED', 400, true],
    ['USER_NOT_FOUND', 400, true],
    ['INVALID_REFRESH_TOKEN', 400, true],
    // Any refusal of the token endpoint, whatever its code says, or with no body at all.
    ['MISSING_REFRESH_TOKEN', 400, true],
    ['TOO_MANY_ATTEMPTS_TRY_LATER', 400, true],
    ['http-400', 400, true],
    ['http-403', 403, true],
    ['USER_DISABLED', 403, true],
    ['http-401', 401, false],
    ['http-429', 429, false],
    ['http-503', 503, false],
    ['network', undefined, false],
    ['timeout', undefined, false],
    ['bad-answer', undefined, false],
  ])('%s (%s): %s', (code, status, expected) => {
    expect(startsOver(new CloudSessionError('refused', code, status))).toBe(expected);
  });

  // The class is checked as well as the status, so a lookalike must not discard the kept user.
  it('is false for another error of the same code and status', () => {
    const other = Object.assign(new Error('TOKEN_EXPIRED'), { code: 'TOKEN_EXPIRED', status: 400 });
    expect(startsOver(other)).toBe(false);
  });

  it.each([
    [400, ''],
    [403, '<html>Forbidden</html>'],
    [400, error('MISSING_REFRESH_TOKEN')],
  ])('reads a %s refresh answer %j as one that starts over', (status, body) => {
    expect(startsOver(readAnswer('refresh', status, body, 0))).toBe(true);
  });
});

describe('timing', () => {
  const user: SessionUser = { uid: 'u', idToken: 'i', refreshToken: 'r', refreshAt: NOW };

  // The limit is inclusive: at `refreshAt` itself a refresh is due. A minute late, the delay is
  // held at 0 instead of going negative.
  it.each([
    [NOW - 1, false, 1],
    [NOW, true, 0],
    [NOW + MIN, true, 0],
  ])('at %d the token needs a refresh: %s, in %d ms', (now, needed, delay) => {
    expect(needsRefresh(user, now)).toBe(needed);
    expect(refreshDelay(user, now)).toBe(delay);
  });

  // 0 stands for no earlier wait and gives the minimum; 16 min would double to 32 but stays at the
  // cap.
  it.each([
    [0, 30 * 1000],
    [30 * 1000, 60 * 1000],
    [8 * MIN, 16 * MIN],
    [16 * MIN, 16 * MIN],
  ])('after a failed try that waited %d ms, waits %d ms', (previous, next) => {
    expect(retryDelay(previous)).toBe(next);
  });
});

describe('the kept user', () => {
  it('reads back what was written', () => {
    expect(parseKeptUser(keptUserText({ uid: 'u1', refreshToken: 'rt' }))).toEqual({
      uid: 'u1',
      refreshToken: 'rt',
    });
  });

  // Both fields must be non-empty strings: half a user counts as none, and the number 1 is not
  // converted to text.
  it.each([
    ['nothing stored', null],
    ['no JSON', '{uid'],
    ['a list', '["u1","rt"]'],
    ['no refresh token', '{"uid":"u1"}'],
    ['an id of another type', '{"uid":1,"refreshToken":"rt"}'],
  ])('is none for %s', (_, stored) => {
    expect(parseKeptUser(stored)).toBeUndefined();
  });
});
