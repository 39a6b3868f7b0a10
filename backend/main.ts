import fs from 'node:fs';
import path from 'node:path';
import {LocalBackend} from './LocalBackend';
import {describeCallDemoAccount} from './CallDemoAccounts';
import {chatFixture} from './chat/ChatFixture';
import {applyCommunities, withCommunities} from './communities/CommunitiesSeed';
import {withHome} from './contacts/HomeFixture';
import {peripheryFixture} from './periphery/PeripheryFixture';
import {describeDemoAccounts} from './DemoAccounts';
import {applyGallery, withGallery} from './gallery/GalleryFixture';
import {seedChatExtras} from './extras/ChatExtrasSeed';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const backend = new LocalBackend({
    port: Number(option('port') ?? process.env.PORT ?? 8090),
    staticDir: option('static'),
    // The default fixture with a richer set of contacts (friends in every status, groups,
    // servers), the home screen's (friends in every presence, requests, unread counts, the
    // accounts with 2,000 friends and with none) and its periphery (friend search,
    // suggestions, discover), the chat screens' conversations and streaming server, the
    // rendering gallery's conversations and the communities' moderated server.
    fixture: withCommunities(withGallery(peripheryFixture(withHome(chatFixture())))),
  });
  const url = await backend.start();
  applyGallery(backend);
  applyCommunities(backend);
  // The conversation search's archive (with brook) and a channel without photo uploads.
  seedChatExtras(backend);
  console.log(`Local back end listening on ${url}`);
  if (option('static')) {
    console.log(`Open ${url}/ in a browser.`);
    if (fs.existsSync(path.join(option('static') as string, 'dev.html'))) {
      console.log(`Development page: ${url}/dev.html (#gallery for the widget gallery, #rendering for the chat rendering gallery, #view=<name> for a registered view)`);
    }
  }
  console.log(describeDemoAccounts().join('\n'));
  console.log(describeCallDemoAccount().join('\n'));
  const stop = () => {
    backend.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
