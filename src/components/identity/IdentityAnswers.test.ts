/*
 * Checks how login answers are sorted into kinds, which alert text each kind gives, and under what
 * short text an answer is logged. The first table sends each value through readLoginAnswer and its
 * result on to loginFailureText; the second gives describeAnswer a value together with the enum
 * its Status belongs to.
 */
import {LoginStatus, LumoraMergeStatus, LumoraOAuthStatus} from '../../contracts';
import {createTestRegistry} from '../../testing/createTestRegistry';
import {describeAnswer, loginFailureText, readLoginAnswer} from './IdentityAnswers';

beforeEach(() => {
  createTestRegistry();
});

/**
 * Only Token, which must be a string, decides whether this counts as a session; the other fields
 * fill out the record.
 */
const session = {Token: 't', UserID: 1, Username: 'a', Expires: 1, RenewAfter: 1, IsMerged: true, Bans: 0};
const unknown = 'An unknown error occurred. Please try again.';
const password = 'You username or password was incorrect. Please try again.';

describe('login answers', () => {
  it.each<[string, unknown, string, string | null]>([
    ['Success with a session', {Status: 1, Session: session}, 'success', null],
    ['Success without a session', {Status: 1}, 'unknown', unknown],
    ['InvalidPassword', {Status: 4}, 'wrongCredentials', password],
    ['UnknownUsername in an error body', {Status: 5, Message: 'no'}, 'wrongCredentials', password],
    ['UnknownEmail', {Status: 6}, 'wrongCredentials', password],
    ['SubscriptionExpired', {Status: 105}, 'refused', `${unknown} SubscriptionExpired`],
    ['UnauthorizedLogin', {Status: 3}, 'refused', `${unknown} UnauthorizedLogin`],
    ['GeneralError', {Status: 1000}, 'refused', `${unknown} GeneralError`],
    ['a Status no member names', {Status: 777}, 'refused', `${unknown} 777`],
    ['Status 0', {Status: 0}, 'unknown', unknown],
    ['no Status', {Message: 'x'}, 'unknown', unknown],
    ['no value', undefined, 'unknown', unknown],
    ['a transport error', new TypeError('Failed to fetch'), 'unknown', unknown],
    ['a Status that is text', {Status: '4'}, 'unknown', unknown],
  ])('%s', (_case, value, kind, text) => {
    // The Status type is checked before its value, so the text '4' is unknown although the number
    // 4 means wrong credentials.
    const answer = readLoginAnswer(value);
    expect(answer.kind).toBe(kind);
    expect(loginFailureText(answer)).toBe(text);
  });
});

describe('what an answer is logged as', () => {
  // The enum is part of each row because the same number reads differently: 4 is InvalidPassword
  // for a login but RequiresMerge for lumora-oauth.
  it.each<[string, Record<string, string | number>, unknown, string]>([
    ['a login Status', LoginStatus as never, {Status: 1, Session: session}, 'Success'],
    ['a lumora-oauth Status', LumoraOAuthStatus as never, {Status: 4, MergeToken: 'secret'}, 'RequiresMerge'],
    ['a merge Status', LumoraMergeStatus as never, {Status: 7}, 'FailedInvalidPassword'],
    ['an unnamed Status', LoginStatus as never, {Status: 2}, '2'],
    ['an error', LoginStatus as never, new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['nothing', LoginStatus as never, undefined, 'no answer'],
    ['a body without a Status', LoginStatus as never, {Session: session}, 'no answer'],
  ])('%s', (_case, enumObject, value, text) => {
    expect(describeAnswer(enumObject, value)).toBe(text);
  });
});
