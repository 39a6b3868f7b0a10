/*
 * Hands one shared context to each route module in turn, so their handlers work on the same state.
 * A module's paths exist only once its function is called here; several modules may add to one
 * service, as 'accounts' shows.
 */
import {addLumoraRoutes} from '../lumora/LumoraRoutes';
import {addCommunityRoutes} from './CommunityRoutes';
import {addContactRoutes} from './ContactRoutes';
import {addConversationRoutes} from './ConversationRoutes';
import {addGroupRoutes} from './GroupRoutes';
import {addIdentityRoutes} from './IdentityRoutes';
import {addPushPreferenceRoutes} from './PushPreferenceRoutes';
import type {RouteContext} from './RouteContext';

/** Adds the routes of every service. */
export function addServiceRoutes(context: RouteContext): void {
  addIdentityRoutes(context);
  addPushPreferenceRoutes(context);
  addLumoraRoutes(context);
  addContactRoutes(context);
  addGroupRoutes(context);
  addConversationRoutes(context);
  addCommunityRoutes(context);
}
