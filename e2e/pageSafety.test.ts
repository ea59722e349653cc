// The page's own defences: its Content-Security-Policy, and the notice that stands in for a screen
// that failed to draw.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultFixture } from '../sim/fixture';
import { startSimulator, type Simulator } from '../sim/server';
import { repoRoot } from '../vite.config';
import { byTestId, fileBrowser } from './browser';

const browser = fileBrowser();

describe('the content security policy', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is read from sim.origin
    // afterwards.
    sim = await startSimulator({
      port: 0,
      staticDir: join(repoRoot, 'dist/e2e-harness/app'),
      fixture: defaultFixture(),
    });
  });
  afterAll(() => sim?.close());

  it('lets the page sign in and show the menu without a violation, and refuses an inline script', async () => {
    const context = await (await browser.get()).newContext({ viewport: { width: 400, height: 800 } });
    try {
      context.setDefaultTimeout(20000);
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      // Runs before the page's own scripts, so violations during loading are caught too. The
      // window property and the listener share one array, which lets later calls read what has
      // been gathered since.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as { violations?: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await page.goto(`${sim.origin}/`);
      const { cashier } = sim.state.fixture;
      await page.getByPlaceholder('User').fill(cashier.login);
      await page.getByPlaceholder('Password').fill(cashier.password);
      await page.getByText('Sign in', { exact: true }).click();
      await page.getByTestId('screen:MENU').waitFor();
      const violations = () => page.evaluate(() => (window as { violations?: string[] }).violations);
      // Both lists must be checked before the inline script is tried, because that refusal is
      // itself a violation and may be logged as a console error.
      expect(await violations()).toEqual([]);
      expect(problems).toEqual([]);

      // An inline script that is allowed runs as soon as it is appended, so the flag can be read
      // straight away.
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.append(script);
        return (window as { inlineRan?: boolean }).inlineRan === true;
      });
      expect(ran).toBe(false);
      // The violation event arrives after the append has returned, hence the poll. Exactly one
      // entry is expected, the one provoked here.
      await expect.poll(violations).toEqual(['script-src-elem inline']);
    } finally {
      await context.close();
    }
  });
});

describe("the page's HTTP client", () => {
  it('refuses an answer above its limit, and takes it under a generous one', async () => {
    const { page } = await browser.open('fixture=buttons');
    // The limit is passed as an argument because the function runs inside the page and cannot see
    // variables of the test.
    const fetchScript = (maxAnswerBytes: number) =>
      page.evaluate(async (limit) => {
        // The page's own script serves as the large answer: it is on the same origin and needs no
        // extra file.
        const script = document.querySelector<HTMLScriptElement>('script[type="module"]');
        const send = window.harness.createHttpSender({
          baseURL: location.origin,
          timeoutMs: () => 10000,
          maxAnswerBytes: () => limit,
        });
        try {
          const answer = await send({ url: new URL(script?.src ?? '').pathname, method: 'GET' });
          return { bytes: answer.data.length };
        } catch (error) {
          // The failure is returned as plain data, since an error thrown out of evaluate would not
          // bring its `code` to the test.
          return { code: (error as { code?: string }).code, message: (error as Error).message };
        }
      }, maxAnswerBytes);
    expect(await fetchScript(64 * 1024)).toEqual({
      code: 'ERR_ANSWER_TOO_LARGE',
      message: 'The answer is larger than 65536 bytes',
    });
    // The same request under 64 MiB succeeds with more than 65,536 characters, which shows that
    // the first refusal was due to size and not to a bad address.
    expect((await fetchScript(64 * 1024 * 1024)).bytes).toBeGreaterThan(64 * 1024);
  });
});

describe('a screen that fails to draw', () => {
  it('gives way to a notice that leads back to the start, and the failure goes to the debug log', async () => {
    const { page } = await browser.open('nav=crash');
    const logged: string[] = [];
    // Attached before the click, so that the message logged when the drawing fails is not missed.
    page.on('console', (message) => {
      if (message.type() === 'debug') logged.push(message.text());
    });
    await byTestId(page, 'calm.break').click();
    const notice = page.getByRole('alert').filter({ hasText: 'Unknown error' });
    await notice.waitFor();
    // The notice replaces the broken screen rather than covering it; the screen comes back only
    // through the notice's button.
    expect(await byTestId(page, 'calm').count()).toBe(0);
    expect(logged).toContain('Screen failed: Drawn with a fault on purpose');
    await notice.getByText('Back to Home', { exact: true }).click();
    await byTestId(page, 'calm').waitFor();
    expect(await page.getByText('Unknown error').count()).toBe(0);
  });
});
