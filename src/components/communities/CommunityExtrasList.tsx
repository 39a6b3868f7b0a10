import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface CommunityExtrasListProps {
  /** The server's giveaway, if any. */
  giveaway?: unknown;
  /** The server's polls. */
  polls?: unknown[];
  groupID: string;
  /** The contact whose conversation the chat shows. */
  conversation?: {id: string} | null;
}

/**
 * The community drawer's Extras page of a server's giveaway and polls. A placeholder in
 * the place the real page takes: an empty view under its test id
 * ("community-extras-list"); the drawer shows the page only while the stores hold a poll
 * or a giveaway of the server.
 */
export class CommunityExtrasList extends BaseComponent<CommunityExtrasListProps> {
  override render() {
    return <View style={{flex: 1}} testID="community-extras-list" />;
  }
}
