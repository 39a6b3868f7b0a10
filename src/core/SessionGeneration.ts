/**
 * The session generation: one number, kept in the root's registry (`RootState`), that
 * tells the signed-in sessions of a run apart. Every sign-out (`logout` of the connection
 * actions, before any store hears of it) and every sign-in (the root taking a login
 * session, at start-up or after a login) moves it on.
 *
 * Work started for a session (a REST request, a token renewal, an upload) notes the
 * generation when it starts; its answer handler, success and failure alike, checks it
 * before using the answer. An answer of an older generation belongs to an account that
 * has signed out since (and perhaps to another that signed in after it): it is dropped
 * with a Debug line and changes nothing.
 *
 *   const generation = SessionGeneration.current();
 *   Services.contacts.getAll().then(answer => {
 *     if (SessionGeneration.isStale(generation, 'ContactStore->doFullContactsRequest')) {
 *       return;
 *     }
 *     // ... use the answer
 *   });
 */
import {logger} from './Globals';
import {RootState} from './RootState';

export const SessionGeneration = {
  /** The generation of the session in use now. */
  current(): number {
    return RootState.sessionGeneration;
  },

  /** Moves the generation on: a sign-out or a sign-in. Gives the new generation. */
  advance(): number {
    RootState.sessionGeneration += 1;
    return RootState.sessionGeneration;
  },

  /**
   * Whether work started under `generation` has outlived its session; when it has, logs
   * the Debug line "<handler>: Dropping an answer from an earlier session".
   */
  isStale(generation: number, handler: string): boolean {
    const current = RootState.sessionGeneration;
    if (generation === current) {
      return false;
    }
    logger?.debug(`${handler}: Dropping an answer from an earlier session`, {started: generation, current});
    return true;
  },
};
