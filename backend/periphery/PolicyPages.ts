/**
 * The streaming service's policy pages, as the local back end serves them under the
 * streaming service's main web host ("/lumora" in local mode): community guidelines,
 * privacy policy and terms of service, each a small page of its own. The about popover
 * opens them; every request for one is recorded in `requests`.
 */
import {LOCAL_BACKEND_PREFIXES} from '../../src/core/BuildSettings';
import type {Router} from '../Router';

/** The pages by their path under the web host, with their titles. */
export const POLICY_PAGES: Record<string, string> = {
  '/p/community-guidelines': 'Community Guidelines',
  '/p/privacy-policy': 'Privacy Policy',
  '/p/terms-of-service': 'Terms of Service',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, character => `&#${character.charCodeAt(0)};`);
}

function page(title: string): string {
  const safe = escapeHtml(title);
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>${safe}</title></head>
  <body><h1>${safe}</h1><p>The local back end's stand-in for the streaming service's ${safe.toLowerCase()}.</p></body>
</html>
`;
}

export class PolicyPages {
  /** The paths asked for (under the web host), oldest first. */
  readonly requests: string[] = [];

  constructor(router: Router) {
    for (const [path, title] of Object.entries(POLICY_PAGES)) {
      router.add('GET', LOCAL_BACKEND_PREFIXES.lumoraWeb + path, () => {
        this.requests.push(path);
        return {headers: {'Content-Type': 'text/html; charset=utf-8'}, body: page(title)};
      });
    }
  }
}
