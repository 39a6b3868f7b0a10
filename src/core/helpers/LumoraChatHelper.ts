/**
 * Lumora chat data: the tipping-currency configuration and the signed-in user's chat
 * record.
 *
 * Not built yet: both loads are empty stand-ins with the signatures the root component
 * calls after each successful join.
 */
export namespace LumoraChatHelper {
  export function maybeLoadLumoraKrinsConfig(): void {}

  export function maybeLoadLumoraUserInfo(): void {}
}
