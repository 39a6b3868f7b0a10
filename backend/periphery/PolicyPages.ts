/**
 * The streaming service's policy pages, as the local back end serves them on the
 * streaming service's main web host (in local mode its name under "localhost", answered
 * by the outside sites' stand-ins): community guidelines, privacy policy and terms of
 * service, each a small page of its own. The about popover opens them; every request for
 * one is recorded in `requests`.
 */
import type {OutsideServices} from '../outside/OutsideServices';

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

  constructor(outside: OutsideServices) {
    for (const [path, title] of Object.entries(POLICY_PAGES)) {
      outside.route('lumora-web', path, () => {
        this.requests.push(path);
        return {headers: {'Content-Type': 'text/html; charset=utf-8'}, body: page(title)};
      });
    }
  }
}
