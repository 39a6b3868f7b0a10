/*
 * Runs the log-data rule over snippets that must pass and snippets that must give exactly one
 * report each.
 */
import {RuleTester} from 'eslint';

const korvan = require('./index');

const tester = new RuleTester({languageOptions: {ecmaVersion: 2022, sourceType: 'module'}});

// A member is judged by its last name alone: session.UserID passes, session.Token is reported. In
// {session: answer.Session} the key matches first and ends the search, so the value adds no second
// error.
tester.run('no-sensitive-log-data', korvan.rules['no-sensitive-log-data'], {
  valid: [
    "logger.info('Korvan->doConnect: Connecting to notification service');",
    "logger.warn('ContactStore->load: failed', redact(response));",
    "logger.info('Session->create', {userID: session.UserID, status: answer.Status});",
    'logger.info(`GET ${address}`, {elapsed: 12});',
    "logger.info('Loaded ' + count + ' contacts');",
    "console.log('not our logger', token);",
  ],
  invalid: [
    {code: "logger.warn('Login->failed', response);", errors: [{messageId: 'sensitive'}]},
    {code: "logger.info('Login->done', {session: answer.Session});", errors: [{messageId: 'sensitive'}]},
    {code: "logger.error('Login->renew', {...loginSession});", errors: [{messageId: 'sensitive'}]},
    {code: 'logger.info(`Login->renew: ${session.Token}`);', errors: [{messageId: 'sensitive'}]},
    {code: "logger.debug('Push->register: ' + deviceToken + ' registered');", errors: [{messageId: 'sensitive'}]},
  ],
});
