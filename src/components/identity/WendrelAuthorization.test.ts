/*
 * Pins the Lumora sign-in rules that need no view: the two page addresses, the query parser and
 * the examination of reported addresses. The address tests decode the built query and compare its
 * parameters with the configured values. The examination tests run short scripts of steps against
 * one examination each, because an outcome depends on what came before it. The last test drives
 * the paths that write log entries and searches the log for secrets.
 */
import {config} from '../../core/Globals';
import {createTestRegistry, type TestRegistry} from '../../testing/createTestRegistry';
import {makeAuthorizeURL, makeClaimURL, parseQuery, WendrelExamination, type WendrelOutcome} from './WendrelAuthorization';
import {WendrelLoginType} from './WendrelLoginType';

let registry: TestRegistry;
/**
 * Filled in before each test. The case tables are built earlier, while the tests are being
 * collected, so they cannot use it and write "R" instead.
 */
let redirect: string;
const STATE = '6f1c2b9e-3d4a-4e8b-9c7d-2a5b8e0f1d3c';

beforeEach(() => {
  registry = createTestRegistry();
  redirect = config.lumoraWendrelSettings.redirectURI;
});

describe('the authorize address', () => {
  // caller, login type, merge info, the parameters after the six that are always sent
  it.each<[string, WendrelLoginType | undefined, {username?: string; mergeToken?: string} | undefined, Record<string, string>]>([
    ['home Lumora button, login footer link', undefined, undefined, {}],
    ['home sign-up link', WendrelLoginType.SignUp, undefined, {login_type: 'signup'}],
    ['question Yes without linked accounts', WendrelLoginType.Login, {username: 'sky runner', mergeToken: 'r/t+1'}, {login_type: 'login', username: 'sky runner', torvi_name: 'sky runner:r/t+1'}],
    ['question No', WendrelLoginType.SignUp, {username: 'sky_runner', mergeToken: 'rt'}, {login_type: 'signup', username: 'sky_runner', torvi_name: 'sky_runner:rt'}],
    ['merge choice "Create New"', WendrelLoginType.SignUp, {mergeToken: 'rt'}, {login_type: 'signup'}],
    ['a user name without a merge token', WendrelLoginType.Login, {username: 'sky_runner'}, {login_type: 'login', username: 'sky_runner'}],
    ['empty texts count as missing', WendrelLoginType.Login, {username: '', mergeToken: 'rt'}, {login_type: 'login'}],
  ])('%s', (_caller, loginType, mergeInfo, extra) => {
    const url = makeAuthorizeURL(STATE, loginType, mergeInfo);
    expect(url.startsWith(config.lumoraOAuthHosts.api + '/Hydrel/oauth2/authorize?')).toBe(true);
    const query = url.split('?')[1];
    // The pairs below cannot show this, because URLSearchParams reads both %20 and + as a space. A
    // space must therefore be sent as %20 and a real plus sign as %2B.
    expect(query).not.toMatch(/[ +]/);
    const pairs = [...new URLSearchParams(query).entries()];
    // Compared as a list of pairs, so order and repeats count too: the six fixed parameters come
    // first, then the extras. The name 'sky runner' with the token 'r/t+1' must give torvi_name
    // 'sky runner:r/t+1', while a merge token without a name adds nothing.
    expect(pairs).toEqual(
      Object.entries({
        client_id: config.lumoraWendrelSettings.clientID,
        redirect_uri: redirect,
        response_type: 'code',
        scope: 'chat_login user_read user_subscriptions',
        state: STATE,
        force_verify: 'true',
        ...extra,
      }),
    );
  });

  it('the claim page carries the client id and the redirect page only', () => {
    const url = makeClaimURL();
    expect(url.startsWith(config.lumoraOAuthHosts.login + '/torvi_claims/new?')).toBe(true);
    // An added parameter, such as a state, would fail this comparison. The order of the two is not
    // checked.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      client_id: config.lumoraWendrelSettings.clientID,
      redirect_uri: redirect,
    });
  });
});

describe('parseQuery', () => {
  it.each([
    ['https://x/p', {}],
    ['https://x/p?', {}],
    ['https://x/p?a=1&b=two%20words&c=&d#frag=9', {a: '1', b: 'two words', c: '', d: ''}],
    ['https://x/p?a=%E0%A4%A', null],
  ])('%s', (url, params) => {
    // No query gives an empty object, while a broken one gives null, so callers can tell them
    // apart. In %E0%A4%A the last escape has only one digit and cannot be decoded. A name without
    // "=" gets an empty text, and the fragment is left out.
    expect(parseQuery(url)).toEqual(params);
  });
});

describe('the examination of web-view addresses', () => {
  const code = (value: string, state: string = STATE) => `${redirect}?code=${value}&state=${state}`;

  /** "R" stands for the redirect page, "S" for the launch's state, "CLAIM" for the claim page, "close" for the popover closing. */
  function address(step: string): string {
    // "R" is replaced only at the start and "S" only as a whole value after "=", so 'state=other'
    // stays as it is. 'R.example.net/' becomes an address that begins with the redirect page's
    // text but belongs to another host.
    return step === 'CLAIM' ? makeClaimURL() : step.replace(/^R/, redirect).replace(/[=]S\b/, `=${STATE}`);
  }

  /** "ok:<code>", "claim", "ignored", "failed" or "-" (a step without an outcome). */
  function describeOutcome(outcome: WendrelOutcome | undefined): string {
    if (!outcome) {
      return '-';
    }
    if (outcome.kind === 'succeeded') {
      // Code is compared with itself here, so this checks only the other three fields and that
      // there are no more. The code itself is checked through the "ok:" text returned below.
      expect(outcome.result).toEqual({
        Code: outcome.result.Code,
        RedirectUri: redirect,
        State: STATE,
        ClientID: config.lumoraWendrelSettings.clientID,
      });
      return `ok:${outcome.result.Code}`;
    }
    if (outcome.kind === 'claim') {
      expect(outcome.url).toBe(makeClaimURL());
    }
    return outcome.kind;
  }

  // case, claim page first, the addresses in order, the outcomes
  it.each<[string, boolean, string[], string[]]>([
    ['Lumora pages are ignored, the code succeeds', false, ['https://lumora.example/Hydrel/oauth2/authorize?state=S', 'R?code=c1&state=S'], ['ignored', 'ok:c1']],
    ['the right state with an error and no code fails', false, ['R?error=access_denied&state=S'], ['failed']],
    ['a code with another state fails', false, ['R?code=c1&state=other'], ['failed']],
    ['a code without a state fails', false, ['R?code=c1'], ['failed']],
    ['the redirect page without a query fails at the state check', false, ['R'], ['failed']],
    ['a page that only begins like the redirect page is ignored', false, ['R.example.net/?code=c1&state=S'], ['ignored']],
    ['an unreadable query fails', false, ['R?code=%E0%A4%A&state=S'], ['failed']],
    ['one address reported twice is examined once', true, ['R?code=c1&state=S', 'R?code=c1&state=S'], ['claim', 'ignored']],
    ['with the claim page the result waits for the next redirect, whatever it carries', true, ['R?code=c1&state=S', 'CLAIM', 'R?state=else&code=other'], ['claim', 'ignored', 'ok:c1']],
    ['a claim returning to the bare redirect page completes it', true, ['R?code=c1&state=S', 'R'], ['claim', 'ok:c1']],
    ['after a success a second, different redirect is ignored', false, ['R?code=c1&state=S', 'R?code=c2&state=S'], ['ok:c1', 'ignored']],
    ['after a failure nothing more is examined', false, ['R?code=c1&state=other', 'R?code=c2&state=S'], ['failed', 'ignored']],
    ['after the popover closed a report is ignored', false, ['close', 'R?code=c1&state=S'], ['-', 'ignored']],
    ['the popover closing while the claim page shows ends it', true, ['R?code=c1&state=S', 'close', 'R'], ['claim', '-', 'ignored']],
  ])('%s', (_case, rename, steps, outcomes) => {
    // One examination lives through all the steps of a case. With the claim page, c1 gives
    // 'claim', the claim page itself is ignored, and the next redirect gives 'ok:c1' even though
    // it carries the code 'other' and the state 'else'.
    const examination = new WendrelExamination(STATE, rename);
    const seen = steps.map(step => {
      if (step === 'close') {
        // Closing has no outcome of its own; its effect shows in the next step, which must be
        // ignored.
        examination.finish();
        return describeOutcome(undefined);
      }
      return describeOutcome(examination.examine(address(step)));
    });
    expect(seen).toEqual(outcomes);
  });

  it('never logs an address, a code or a state', () => {
    // The first examination goes through the whole claim path: its code leads to the claim page,
    // and the second redirect completes it. The two after it fail, one on a different state and
    // one on an unreadable query.
    const examination = new WendrelExamination(STATE, true);
    examination.examine(code('secret-code-42'));
    examination.examine(`${redirect}?x=1`);
    new WendrelExamination(STATE, false).examine(code('secret-code-43', 'secret-state'));
    new WendrelExamination(STATE, false).examine(`${redirect}?code=%E0%A4%A&state=${STATE}`);
    // The whole entries are turned into text, so that a secret passed beside a message is found as
    // well.
    const written = JSON.stringify(registry.logs());
    // Shows that all five paths really wrote to the log; with an empty log the search below would
    // pass without proving anything. Other messages may be present, and the order is free.
    expect(registry.messages()).toEqual(
      expect.arrayContaining([
        'Wendrel->onNavigationStateChange: received code',
        'Wendrel->onNavigationStateChange: loading rename.',
        'Wendrel->onNavigationStateChange: successful rename.',
        'Wendrel->onNavigationStateChange: oauth state is different - erroring.',
        'Wendrel->onNavigationStateChange: failed to create query params - erroring.',
      ]),
    );
    // 'secret-code' is the common beginning of both codes used above, so one search covers the
    // two.
    for (const secret of ['secret-code', 'secret-state', STATE, redirect]) {
      expect(written).not.toContain(secret);
    }
  });
});
