// Cookies for HTTP clients in Node: one tough-cookie jar shared by every client, as a browser
// shares the page's cookies between its requests.
import { CookieJar } from 'tough-cookie';
import { setCookieHandling } from './http';

/** Makes every HTTP client keep its cookies in `jar` (a fresh one when none is given). */
export function useNodeCookieJar(jar: CookieJar = new CookieJar()): CookieJar {
  setCookieHandling({
    cookieHeader: (url) => jar.getCookieString(url),
    store: async (url, headers) => {
      for (const header of headers) await jar.setCookie(header, url, { ignoreError: true });
    },
  });
  return jar;
}
