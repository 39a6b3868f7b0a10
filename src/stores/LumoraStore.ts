import {LumoraChatAccountStore} from './lumora/LumoraChatAccountStore';

/**
 * What the app knows of the signed-in user's Lumora account: the Krins configuration
 * and the user's Lumora chat record (`LumoraChatAccountStore`).
 */
export class LumoraStore extends LumoraChatAccountStore {}
