/**
 * The older sign-in and sign-up forms against the local back end over real HTTP (the
 * refusals the back end does not make come from its faults), and the alert each answer
 * leads to.
 */
import React from 'react';
import {Animated} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../../../backend/LocalBackend';
import {initGlobals} from '../../../core/initGlobals';
import {Logger} from '../../../core/Logger';
import {en} from '../../../i18n/en';
import {storedCredentials} from '../../../platform/impl/CredentialStore.ts';
import {storedItems} from '../../../platform/impl/KeyValueStorage.ts';
import {resetAlerts, shownAlerts} from '../../../platform/impl/Alerts.ts';
import {Services} from '../../../services/Services';
import {LoginContent} from './LoginContent';
import {loginAlertText, registerAlertText} from './OnboardingAnswers';
import {RegistrationContent} from './RegistrationContent';

/**
 * Expected alone when the answer has no usable status, and followed by a space and the status's
 * name or number otherwise.
 */
const unknown = en.unknownError;

describe('what an answer leads to', () => {
  // The rows fix an order of precedence. Status 0 gives null even beside a validation text, and a
  // status with its own message keeps it, so 6 with "Too short" still reads as an invalid
  // password. Only then does a non-empty validation text count (4, 42), and last comes the unknown
  // error with a suffix. Without a status the validation text is ignored.
  it.each([
    ['Status 0 (success)', {Status: 0}, null],
    ['Status 0 with a validation text', {Status: 0, ValidationError: 'ignored'}, null],
    ['the e-mail address in use', {Status: 1}, en.register.errors.emailInUse],
    ['the user name in use', {Status: 2}, en.register.errors.usernameInUse],
    ['an invalid e-mail address', {Status: 3}, en.register.errors.invalidEmail],
    ['an invalid user name', {Status: 5}, en.register.errors.invalidUsername],
    ['an invalid password, with a validation text', {Status: 6, ValidationError: 'Too short'}, en.register.errors.invalidPassword],
    ['an invalid profile with a validation text', {Status: 4, ValidationError: 'Pick another name'}, 'Pick another name'],
    ['a general error without one', {Status: 7}, `${unknown} GeneralError`],
    ['too many accounts, an empty validation text', {Status: 8, ValidationError: ''}, `${unknown} TooManyAccountsSameIp`],
    ['a status without a member', {Status: 42}, `${unknown} 42`],
    ['a status without a member, with a validation text', {Status: 42, ValidationError: 'Nope'}, 'Nope'],
    ['a null status', {Status: null}, unknown],
    ['no status', {ValidationError: 'Nope'}, unknown],
    ['no answer', undefined, unknown],
    ['a failed connection', new TypeError('Network request failed'), unknown],
  ])('registration: %s', (_name, answer, expected) => {
    expect(registerAlertText(answer)).toBe(expected);
  });

  // Success is 1 here but 0 for a registration, so the two mappings can't be swapped. Statuses 4,
  // 5 and 6 share one text, which keeps the alert from telling whether the name or the password
  // was wrong. Status 0 gets no suffix, while the equally nameless 77 does.
  it.each([
    ['Status 1 (success)', {Status: 1}, null],
    ['a wrong password', {Status: 4}, en.login.errors.password],
    ['an unknown user name', {Status: 5}, en.login.errors.password],
    ['an unknown e-mail address', {Status: 6}, en.login.errors.password],
    ['an unauthorized login', {Status: 3}, `${unknown} UnauthorizedLogin`],
    ['an expired subscription', {Status: 105}, `${unknown} SubscriptionExpired`],
    ['a status without a member', {Status: 77}, `${unknown} 77`],
    ['Status 0 (no member)', {Status: 0}, unknown],
    ['no status', {}, unknown],
    ['no answer', null, unknown],
  ])('sign-in: %s', (_name, answer, expected) => {
    expect(loginAlertText(answer)).toBe(expected);
  });
});

/**
 * One back end serves the whole file, and no hook resets its accounts, so each test that registers
 * successfully uses a name of its own.
 */
let backend: LocalBackend;

beforeAll(async () => {
  // Keeps the test output quiet; what the forms log is checked through `Logger.entries` instead.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  backend = new LocalBackend();
  // The address is set before the globals and services are initialised, so that it is already
  // there for them to read.
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
  initGlobals();
  Services.init();
});

afterAll(async () => {
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

// The tests read `shownAlerts()[0]` and `requestsOf(...)[0]` and count entries, which only works
// from empty lists. Clearing the faults also ends the dropped connection, which is injected
// without a `times` limit.
beforeEach(() => {
  resetAlerts();
  backend.faults.clear();
  backend.clearRequests();
  Logger.entries = [];
});

/**
 * Polls in real time, because the answers come over real HTTP. A condition that already holds
 * returns without a pause; after 8 seconds the error names what was missing, provided Jest's own
 * time limit for the test is longer.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 8000) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    // The pause runs inside `act`, so state updates caused by an answer arriving meanwhile are
    // applied before the condition is looked at again.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 10)));
  }
}

/**
 * A missing `accessibilityState` counts as enabled, but a missing element throws, so a false
 * result means the button is really there.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Joins all strings below the element, depth first, so a label nested in views and text
 * components, as in `renderPillButton`, compares as one plain string.
 */
const textOf = (testID: string) => {
  const found = screen.getByTestId(testID);
  const texts: string[] = [];
  const walk = (node: {children: unknown[]}) =>
    node.children.forEach(child => (typeof child === 'string' ? texts.push(child) : walk(child as {children: unknown[]})));
  walk(found as never);
  return texts.join('');
};
/**
 * Keeps the order of `backend.requests`, so index 0 is the first matching request since the last
 * `beforeEach`.
 */
const requestsOf = (path: string) => backend.requests.filter(request => request.service === 'logins' && request.path === path);

describe('the sign-in form', () => {
  function mount() {
    const onLoginSuccess = jest.fn();
    const ref = React.createRef<LoginContent>();
    // The focus value stands at 1, the state in which no field is busy.
    render(<LoginContent ref={ref} onLoginSuccess={onLoginSuccess} textInputFocusValue={new Animated.Value(1)} />);
    const type = (username: string, password: string) => {
      fireEvent.changeText(screen.getByTestId('login-content-username'), username);
      fireEvent.changeText(screen.getByTestId('login-content-password'), password);
    };
    // `form` is a function so that the ref is read at the moment of the call, not when `mount`
    // returns.
    return {onLoginSuccess, form: () => ref.current!, type};
  }

  it('hands the whole answer of a demo account\u2019s sign-in on after hiding, and sets no token and stores nothing', async () => {
    const {onLoginSuccess, type} = mount();
    expect(isDisabled('login-content-submit')).toBe(true);
    type('korvan_tester', 'correct-horse-7');
    fireEvent.press(screen.getByTestId('login-content-submit'));
    // Checked right after the press without waiting, so the label has to change in the press
    // itself and not with the answer.
    expect(textOf('login-content-submit')).toBe(en.login.signingIn);
    // The callback comes only after the exit animation, so this wait spans the request and the
    // hiding.
    await until(() => onLoginSuccess.mock.calls.length === 1, 'onLoginSuccess');
    const [answer] = onLoginSuccess.mock.calls[0];
    expect(answer).toMatchObject({Status: 1, Session: {Username: 'korvan_tester', Token: expect.any(String)}});
    // `toEqual` also rejects additional fields, so the body must hold the name and the password
    // and nothing else.
    expect(requestsOf('login')[0].body).toEqual({Username: 'korvan_tester', Password: 'correct-horse-7'});
    // The form only passes the session on; putting the token to use is left to whoever receives
    // the callback.
    expect(Services.getToken()).toBeUndefined();
    expect(storedCredentials()).toEqual({});
    // What the stores keep of their own downloads aside, nothing is stored.
    expect(Object.keys(storedItems()).filter(key => !/^(log-|avatar-db-|game-db-)/.test(key))).toEqual([]);
    // The answer is logged by its Status's name only.
    expect(JSON.stringify(Logger.entries)).not.toContain(answer.Session.Token);
    expect(JSON.stringify(Logger.entries)).not.toContain('correct-horse-7');
    expect(Logger.entries.map(entry => [entry.message, entry.data])).toContainEqual(['LoginContent->handleLoginResponse: Status', 'Success']);
  });

  // Each row's `arrange` runs after typing and before the press. The first needs no fault, since
  // the back end itself refuses the password. The second answers with HTTP 200, so the refusal has
  // to be read from the body's Status and not from the HTTP code.
  it.each([
    ['a wrong password', () => undefined, en.login.errors.password],
    ['Status 3', () => backend.faults.inject({path: 'login', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 3}}), `${unknown} UnauthorizedLogin`],
    ['a dropped connection', () => backend.faults.inject({path: 'login'}, 'destroy'), unknown],
  ])('%s: the alert, the fields kept and the button usable again', async (_name, arrange, message) => {
    const {onLoginSuccess, form, type} = mount();
    type('korvan_tester', 'not-the-password');
    arrange();
    fireEvent.press(screen.getByTestId('login-content-submit'));
    await until(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: en.error, message});
    // A separate wait, because `finishRequest` raises the alert before it calls `release`.
    await until(() => !isDisabled('login-content-submit'), 'the button');
    expect([form().state.username, form().state.password]).toEqual(['korvan_tester', 'not-the-password']);
    expect(textOf('login-content-submit')).toBe(en.login.signIn);
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });
});

describe('the sign-up form', () => {
  function mount() {
    const onRegisterSuccess = jest.fn();
    const ref = React.createRef<RegistrationContent>();
    render(<RegistrationContent ref={ref} onRegisterSuccess={onRegisterSuccess} textInputFocusValue={new Animated.Value(1)} />);
    // Changes only the fields it is given and leaves the others as they are. The keys are the
    // endings of the test IDs, hence `confirm-password` here but `confirmPassword` in the state.
    const fill = (fields: Partial<Record<'username' | 'email' | 'password' | 'confirm-password', string>>) => {
      for (const [name, text] of Object.entries(fields)) {
        fireEvent.changeText(screen.getByTestId(`registration-content-${name}`), text);
      }
    };
    return {onRegisterSuccess, form: () => ref.current!, fill};
  }

  it('stays disabled until all four fields hold text and the confirmation equals the password', () => {
    const {fill} = mount();
    // The steps build on each other. The confirmation fails when it is one character short, has a
    // trailing space or differs in case, so it is compared exactly and untrimmed. The last step
    // empties the e-mail address, which disables the button again although the passwords still
    // match.
    const steps: [Parameters<typeof fill>[0], boolean][] = [
      [{username: 'newbie'}, true],
      [{email: 'newbie@example.test'}, true],
      [{password: 'secret-pass-1'}, true],
      [{'confirm-password': 'secret-pass-'}, true],
      [{'confirm-password': 'secret-pass-1 '}, true],
      [{'confirm-password': 'Secret-pass-1'}, true],
      [{'confirm-password': 'secret-pass-1'}, false],
      [{email: ''}, true],
    ];
    for (const [fields, disabled] of steps) {
      fill(fields);
      // The fields are part of both objects so that a failure shows which step it belongs to.
      expect({fields, disabled: isDisabled('registration-content-submit')}).toEqual({fields, disabled});
    }
    // The "go" key of a confirmation that does not match sends nothing.
    fill({email: 'newbie@example.test', 'confirm-password': 'secret-pass-2'});
    // The keyboard's key doesn't go through the button, so its disabled state alone wouldn't stop
    // this; the submit handler has to check the fields too.
    fireEvent(screen.getByTestId('registration-content-confirm-password'), 'submitEditing');
    expect(requestsOf('register')).toHaveLength(0);
  });

  it('reads SIGNING UP while a slow request runs; the demo account\u2019s name is taken, the fields kept', async () => {
    const {onRegisterSuccess, form, fill} = mount();
    fill({username: 'korvan_tester', email: 'another@example.test', password: 'secret-pass-1', 'confirm-password': 'secret-pass-1'});
    // Holds back one answer for 300 ms, so the form is certainly still waiting while the label and
    // the disabled state are checked.
    backend.faults.inject({path: 'register', times: 1}, {kind: 'delay', ms: 300});
    fireEvent.press(screen.getByTestId('registration-content-submit'));
    expect(textOf('registration-content-submit')).toBe(en.login.signingUp);
    expect(isDisabled('registration-content-submit')).toBe(true);
    await until(() => shownAlerts().length === 1, 'the alert');
    // The text is written out instead of taken from `en`, so a change to the wording shows up
    // here.
    expect(shownAlerts()[0]).toMatchObject({title: en.error, message: 'This username is already taken. Please try again.'});
    await until(() => !isDisabled('registration-content-submit'), 'the button');
    expect(textOf('registration-content-submit')).toBe(en.login.signUp);
    expect(form().state).toMatchObject({username: 'korvan_tester', email: 'another@example.test', password: 'secret-pass-1', confirmPassword: 'secret-pass-1'});
    expect(onRegisterSuccess).not.toHaveBeenCalled();
    expect(Logger.entries.map(entry => entry.message)).toContain('RegisterContent->handleRegisterResponse. Status UsernameInUse');
  });

  it('registers a new name with the fields as typed and Newsletter false; the account can sign in', async () => {
    const {onRegisterSuccess, fill} = mount();
    fill({username: 'fresh_face', email: 'fresh@example.test', password: ' pass word 1', 'confirm-password': ' pass word 1'});
    fireEvent.press(screen.getByTestId('registration-content-submit'));
    await until(() => onRegisterSuccess.mock.calls.length === 1, 'onRegisterSuccess');
    expect(onRegisterSuccess).toHaveBeenCalledWith({Status: 0});
    // Compares the raw text, which pins the order of the keys and the password's leading space;
    // `toEqual` on a parsed body would ignore the order.
    expect(requestsOf('register')[0].rawBody).toBe('{"Username":"fresh_face","Password":" pass word 1","Newsletter":false,"Email":"fresh@example.test"}');
    expect(JSON.stringify(Logger.entries)).not.toContain('pass word');
    // Signing in through the service with the same leading space shows that the account was stored
    // with the password exactly as typed.
    const login = await Services.login.login({Username: 'fresh_face', Password: ' pass word 1'});
    expect(login?.Status).toBe(1);
  });

  it('sends Newsletter true once the choice is turned on', async () => {
    const {fill} = mount();
    fill({username: 'news_reader', email: 'news@example.test', password: 'secret-pass-1', 'confirm-password': 'secret-pass-1'});
    fireEvent.press(screen.getByTestId('registration-content-newsletter'));
    expect(screen.queryByTestId('registration-content-newsletter-check')).not.toBeNull();
    fireEvent.press(screen.getByTestId('registration-content-submit'));
    // The request is all this test needs, so it doesn't wait for the form to hide.
    await until(() => requestsOf('register').length === 1, 'the request');
    expect(requestsOf('register')[0].body).toMatchObject({Newsletter: true});
  });
});
