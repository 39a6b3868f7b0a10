/*
 * Runs the onboarding screens on the development page, where the screens' callbacks are recorded
 * and read back with `devCalls`, so a case can tell what a screen reported and how often. Much of
 * it is about animation: `opacityOf`, `shown` and `openForm` measure or wait for entrances, so
 * that taps and screenshots happen on settled screens. Each case opens a fresh page, with the
 * theme stored beforehand, while the back end and its accounts are shared by them all. Refusals
 * come from the back end's own checks or from an injected fault.
 */
import {BrowserHarness} from './BrowserHarness';
import {IdentityPages} from './IdentityPages';
import {CREDENTIAL_KEY_PREFIX} from '../src/platform/impl/CredentialStore.web';
import {LOGIN_SESSION_SERVER} from '../src/core/LoginSessionStore';
import {en} from '../src/i18n/en';

/**
 * The older onboarding screen and the post-registration tour in the browser build,
 * through the development page, against the local back end: the welcome, the sign-in
 * and sign-up forms with their refusals, and the tour's four pages.
 */
const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

describe('the older onboarding', () => {
  const harness = new BrowserHarness();
  const ui = new IdentityPages(harness);

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    harness.consoleErrors.length = 0;
  });

  // A function and not a stored value, because each case opens a new page and a page kept from
  // before would be the old one.
  const page = () => harness.page;

  async function openDev(name: string, theme = 'california-nightlife'): Promise<void> {
    await harness.newPage({storage: {theme}});
    // A fixed size keeps the screenshots comparable and the swipe distances of the tour the same
    // on every run.
    await page().setViewportSize({width: 414, height: 860});
    await harness.openDev(`view=${name}`);
  }

  /** The opacity an element is drawn at, its ancestors' included. */
  async function opacityOf(testID: string): Promise<number> {
    // Opacity is not inherited in CSS: a child of an invisible parent still reports 1. Multiplying
    // up to the root gives what is really seen, so an element at 0.8 inside a parent at 0.5 yields
    // 0.4.
    return page().$eval(`[data-testid="${testID}"]`, node => {
      let opacity = 1;
      for (let element: Element | null = node; element; element = element.parentElement) {
        opacity *= Number(getComputedStyle(element).opacity);
      }
      return opacity;
    });
  }

  /** Waits until an element is drawn fully, its entrance over. */
  async function shown(testID: string): Promise<void> {
    await harness.waitForTestID(testID);
    // The limit lies just below 1 because a spring may come to rest a trifle short of it. An
    // element can be opaque and still be moving, hence the second wait.
    await harness.until(async () => (await opacityOf(testID)) > 0.999, 10000, `${testID} to show`);
    await harness.waitForStill(testID);
  }

  /** From the welcome to a form; resolves with the time between the tap and the form's arrival, in page time. */
  async function openForm(button: string, form: string): Promise<number> {
    // The observer is set up before the tap, so the form's arrival cannot be missed. The promise
    // is left on `window` and not returned, since `evaluate` would wait for a returned promise,
    // and the tap that fulfils it would never come.
    await page().evaluate(([wanted]) => {
      const state = window as unknown as {__formArrival?: Promise<number>};
      state.__formArrival = new Promise<number>(resolve => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${wanted}"]`)) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, {childList: true, subtree: true});
      });
    }, [form]);
    // Taken from the page's own clock, the same one the observer reads, so the two times can be
    // subtracted: a tap at 1000 and an arrival at 1260 give 260 ms.
    const tapped = await page().evaluate(() => performance.now());
    await ui.tap(button);
    const arrived = await page().evaluate(() => (window as unknown as {__formArrival: Promise<number>}).__formArrival);
    await shown(form);
    // The result includes the time the tap itself took, so it serves as a lower bound for the
    // delay and not as an exact measure.
    return arrived - tapped;
  }

  const inputValue = (testID: string) => page().inputValue(`[data-testid="${testID}"]`);
  const logins = (path: string) => ui.requestsOf('logins', 'POST', path);

  it.each(THEMES)('welcome, then the sign-in form once the welcome has hidden (%s)', async (name, theme) => {
    await openDev('onboarding-screen', theme);
    await shown('onboarding-content');
    await harness.waitForStill('onboarding-content-logo');
    await harness.screenshot(`onboarding-welcome-${name}`);
    // The welcome's hide: its opacity waits 220 ms before it springs away.
    expect(await openForm('onboarding-content-sign-in', 'login-content')).toBeGreaterThanOrEqual(220);
    // The form takes the welcome's place: once the form is shown, the welcome must be out of the
    // document and not just invisible.
    expect(await harness.hasTestID('onboarding-content')).toBe(false);
    await harness.screenshot(`onboarding-sign-in-${name}`);
    // "Report a Bug" floats the bug report in over the form on the onboarding navigator; its close returns to the form.
    await ui.tap('login-content-report-bug');
    await harness.waitForStill('report-bug-popover');
    await harness.screenshot(`onboarding-report-bug-${name}`);
    await ui.tap('report-bug-popover-close');
    await page().waitForSelector('[data-testid="report-bug-popover"]', {state: 'detached'});
    expect(await harness.hasTestID('login-content')).toBe(true);
    await page().focus('[data-testid="login-content-username"]');
    // Focusing a field makes the eyes fade out; the screenshot waits for that and for the form to
    // stop moving.
    await harness.until(async () => (await opacityOf('login-content-eyes')) < 0.01, 5000, 'the eyes to fade');
    await harness.waitForStill('login-content');
    await harness.screenshot(`onboarding-sign-in-focused-${name}`);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('signs in with a demo account, refuses a wrong password and Status 3, and starts empty again after going back', async () => {
    await openDev('onboarding-screen');
    await shown('onboarding-content');
    await openForm('onboarding-content-sign-in', 'login-content');
    expect(await ui.isDisabled('login-content-submit')).toBe(true);
    await ui.typeInto('login-content-username', 'korvan_tester');
    await ui.typeInto('login-content-password', 'not-the-password');

    await ui.tap('login-content-submit');
    const wrong = await ui.waitForAlert();
    expect({title: wrong.title, message: wrong.message}).toEqual({title: en.error, message: en.login.errors.password});
    await harness.screenshot('onboarding-sign-in-refused-midnight');
    await ui.pressAlertButton('OK');
    // A refusal must leave both fields as typed, the wrong password included; the next submit
    // relies on that, as nothing is typed again.
    expect([await inputValue('login-content-username'), await inputValue('login-content-password')]).toEqual(['korvan_tester', 'not-the-password']);

    // The password in the form is still wrong, but this fault answers in place of the back end's
    // check, so the alert must now name the status and not the password.
    harness.backend.faults.inject({path: 'login', service: 'logins', times: 1}, {kind: 'jsonError', status: 200, body: {Status: 3}});
    await ui.tap('login-content-submit');
    // `text-is` compares the whole message, so the wait ends only on this alert's full wording,
    // the unknown error followed by the status name.
    await page().waitForSelector(`[data-testid="korvan-alert-message"]:text-is("${en.unknownError} UnauthorizedLogin")`);
    await ui.pressAlertButton('OK');

    await ui.tap('login-content-back');
    await shown('onboarding-content');
    await openForm('onboarding-content-sign-in', 'login-content');
    // Leaving the form drops what was typed, unlike a refusal, so the second visit starts empty
    // and with its button disabled.
    expect([await inputValue('login-content-username'), await inputValue('login-content-password')]).toEqual(['', '']);
    expect(await ui.isDisabled('login-content-submit')).toBe(true);

    await ui.typeInto('login-content-username', 'korvan_tester');
    await ui.typeInto('login-content-password', 'correct-horse-7');
    await ui.tap('login-content-submit');
    await page().getByTestId('dev-last-call').getByText('onLoginSuccess').waitFor();
    const calls = await harness.devCalls();
    // Two refused attempts came before the good one, so a single call shows that refusals do not
    // report a success.
    expect(calls).toHaveLength(1);
    // The user ID and token are made by the back end, so only their types are checked; further
    // fields in the answer are allowed.
    expect(calls[0]).toMatchObject({name: 'onLoginSuccess', args: [{Status: 1, Session: {Username: 'korvan_tester', UserID: expect.any(Number), Token: expect.any(String)}}]});
    // The middle entry is the attempt answered by the fault: it is recorded like the others, which
    // makes three logins in order.
    expect(logins('login').map(request => request.body)).toEqual([
      {Username: 'korvan_tester', Password: 'not-the-password'},
      {Username: 'korvan_tester', Password: 'not-the-password'},
      {Username: 'korvan_tester', Password: 'correct-horse-7'},
    ]);
    // No session is kept: the credential store holds nothing, and no request followed the sign-in.
    const credentialKey = CREDENTIAL_KEY_PREFIX + LOGIN_SESSION_SERVER;
    expect(await page().evaluate(key => sessionStorage.getItem(key), credentialKey)).toBeNull();
    expect(harness.backend.requests.filter(request => request.headers.authenticationtoken)).toEqual([]);
  });

  it.each(THEMES)('signs up: disabled until the form is complete, SIGNING UP while it runs, a taken name refused (%s)', async (name, theme) => {
    await openDev('onboarding-screen', theme);
    await shown('onboarding-content');
    await openForm('onboarding-content-sign-up', 'registration-content');
    await harness.screenshot(`onboarding-sign-up-${name}`);
    // Each row is a field, the text to put in it and whether the button is still disabled
    // afterwards. The fourth row completes the form with a password that does not match; the fifth
    // replaces it with the right one, and only then is the button enabled.
    const steps: [string, string, boolean][] = [
      ['registration-content-username', 'korvan_tester', true],
      ['registration-content-email', `${name}@example.test`, true],
      ['registration-content-password', 'secret-pass-1', true],
      ['registration-content-confirm-password', 'secret-pass-2', true],
      ['registration-content-confirm-password', 'secret-pass-1', false],
    ];
    for (const [field, text, disabled] of steps) {
      await ui.typeInto(field, text);
      expect({field, text, disabled: await ui.isDisabled('registration-content-submit')}).toEqual({field, text, disabled});
    }
    // The fault only delays the answer by 1500 ms, long enough to catch the busy label. The answer
    // still comes from the back end, which refuses the name because the tester's account has it.
    harness.backend.faults.inject({path: 'register', service: 'logins', times: 1}, {kind: 'delay', ms: 1500});
    await ui.tap('registration-content-submit');
    await page().getByTestId('registration-content-submit').getByText(en.login.signingUp).waitFor();
    await harness.screenshot(`onboarding-signing-up-${name}`);
    const taken = await ui.waitForAlert();
    expect({title: taken.title, message: taken.message}).toEqual({title: en.error, message: 'This username is already taken. Please try again.'});
    await ui.pressAlertButton('OK');
    // The label must return to its resting text after the refusal, with the button enabled and the
    // fields kept, so the user can change the name and try again.
    await page().getByTestId('registration-content-submit').getByText(en.login.signUp).waitFor();
    expect(await ui.isDisabled('registration-content-submit')).toBe(false);
    expect(await inputValue('registration-content-username')).toBe('korvan_tester');
    expect(await inputValue('registration-content-confirm-password')).toBe('secret-pass-1');
  });

  it('registers a new account with what was typed, which can then sign in', async () => {
    await openDev('onboarding-screen');
    await shown('onboarding-content');
    await openForm('onboarding-content-sign-up', 'registration-content');
    await ui.typeInto('registration-content-username', 'night_hawk');
    await ui.typeInto('registration-content-email', 'Night.Hawk@example.test');
    await ui.typeInto('registration-content-password', 'Hawk pass 9');
    await ui.typeInto('registration-content-confirm-password', 'Hawk pass 9');
    await ui.tap('registration-content-submit');
    await page().getByTestId('dev-last-call').getByText('onRegistrationSuccess').waitFor();
    // A registration reports Status 0 on success, whereas the login further down answers 1; the
    // two must not be mixed up.
    expect(await harness.devCalls()).toEqual([{name: 'onRegistrationSuccess', args: [{Status: 0}]}]);
    // The raw text is compared, not the parsed body, so the order of the keys counts too, and
    // capitals and spaces must arrive as typed.
    expect(logins('register').map(request => request.rawBody)).toEqual([
      '{"Username":"night_hawk","Password":"Hawk pass 9","Newsletter":false,"Email":"Night.Hawk@example.test"}',
    ]);
    // Sent from the test process and not from the page, so it shows that the back end itself keeps
    // the account and takes the password.
    const answer = await fetch(`${harness.backend.url}/logins/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({Username: 'night_hawk', Password: 'Hawk pass 9'}),
    });
    expect(((await answer.json()) as {Status: number}).Status).toBe(1);
  });

  it.each(THEMES)('the tour: fades in, springs the logo in after, pages follow the swipes, GOT IT ends it once (%s)', async (name, theme) => {
    await harness.newPage({storage: {theme}});
    await page().setViewportSize({width: 414, height: 860});
    // Watch every frame from the start: the logo may only grow once the fade-in is over.
    await page().addInitScript(() => {
      const samples: [number, number][] = [];
      (window as unknown as {__tourSamples: typeof samples}).__tourSamples = samples;
      const sample = () => {
        const inner = document.querySelector('[data-testid="post-registration-inner"]');
        const logo = document.querySelector('[data-testid="onboarding-welcome-logo"]');
        if (inner && logo) {
          // For a scaling transform the matrix's `a` is the horizontal scale: "matrix(0.5, 0, 0,
          // 0.5, 0, 0)" gives 0.5. An untransformed element reports "none", which becomes the
          // identity matrix with a scale of 1.
          const scale = new DOMMatrix(getComputedStyle(logo).transform === 'none' ? undefined : getComputedStyle(logo).transform).a;
          samples.push([Number(getComputedStyle(inner).opacity), scale]);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Opened only now, because an init script runs on the next page load and the sampling has to
    // be there from the first frame.
    await harness.openDev('view=post-registration');
    await harness.until(async () => (await opacityOf('post-registration-inner')) > 0.999, 10000, 'the fade-in');
    await harness.waitForStill('onboarding-welcome-logo');
    await harness.waitForStill('onboarding-welcome-star-left');
    // A spring's tail moves less than a pixel: wait for the scale itself to arrive.
    const lastScale = () =>
      page().evaluate(() => {
        const all = (window as unknown as {__tourSamples: [number, number][]}).__tourSamples;
        return all[all.length - 1][1];
      });
    await harness.until(async () => Math.abs((await lastScale()) - 1) < 0.005, 15000, 'the logo at full size');
    const samples = await page().evaluate(() => (window as unknown as {__tourSamples: [number, number][]}).__tourSamples);
    // Proves that frames from the early fade-in were sampled; without them the next check could
    // pass with nothing to look at.
    expect(samples.some(([opacity]) => opacity < 0.5)).toBe(true);
    // No sample may show a grown logo during the fade-in: opacity 0.6 with scale 0.3 would fail,
    // opacity 1 with scale 0.3 is fine.
    expect(samples.filter(([opacity, scale]) => scale > 0.05 && opacity < 0.99)).toEqual([]);
    expect(samples[samples.length - 1][1]).toBeCloseTo(1, 2);
    await harness.screenshot(`onboarding-tour-0-${name}`);

    const box = (await page().locator('[data-testid="post-registration-swiper"]').boundingBox())!;
    const dotSelected = (index: number) =>
      page().$eval(`[data-testid="post-registration-dots-${index}"]`, node => node.getAttribute('aria-selected') === 'true');
    // Each round drags from 80 to 20 per cent of the width, so about 248 pixels leftwards on a
    // swiper 414 wide. The twelve steps send moves in between, so the page sees a drag and not a
    // jump.
    for (const index of [1, 2, 3]) {
      await page().mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page().mouse.down();
      await page().mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, {steps: 12});
      await page().mouse.up();
      await harness.until(() => dotSelected(index), 5000, `dot ${index}`);
      await harness.waitForStill(`post-registration-page-${index}`);
      // Skip is offered after the first two swipes and must be gone on the last page, index 3.
      expect(await harness.hasTestID('post-registration-skip')).toBe(index < 3);
      // The midnight theme gets a picture of every page, the classic one only of the last.
      if (name === 'midnight' || index === 3) {
        await harness.screenshot(`onboarding-tour-${index}-${name}`);
      }
    }
    await ui.tap('post-registration-dots-0');
    // The dots only show the position: tapping the first one must leave the last one selected.
    expect(await dotSelected(3)).toBe(true);

    await ui.tap('post-registration-got-it');
    await page().getByTestId('dev-last-call').getByText('onFinish').waitFor();
    expect(await opacityOf('post-registration')).toBeLessThan(0.01);
    // Leaves time for a second `onFinish` to turn up, so that the single call below means it was
    // reported once and not merely once so far.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(await harness.devCalls()).toEqual([{name: 'onFinish', args: []}]);
    expect(harness.consoleErrors).toEqual([]);
  });
});
