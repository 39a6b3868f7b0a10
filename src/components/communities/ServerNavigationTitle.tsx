import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isDeepEqual} from '../../core/helpers/isDeepEqual';

export interface ServerNavigationTitleProps {
  /** The bar's title ("Poll", "Giveaway"). */
  title: string;
  /** The server's title, in small type under it; nothing when unknown. */
  serverTitle?: string;
  /** The test id of the server's title. */
  serverTestID: string;
}

/** The server contact's title, or nothing when the contact is unknown. */
export function serverTitleOf(groupID: string | null | undefined): string | undefined {
  return groupID ? stores.contact.get(String(groupID))?.getTitle() : undefined;
}

function makeStyles() {
  const theme = ThemeHelper.current().POLL_NAVIGATION_BAR;
  return StyleSheet.create({
    title: {alignItems: 'center'},
    titleText: {fontFamily: 'OpenSans', fontSize: 17, fontWeight: '600', color: theme.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 12, color: theme.SUBTITLE},
  });
}

type ServerNavigationTitleStyles = ReturnType<typeof makeStyles>;

/** The title block of the poll and giveaway bars: the bar's title in one line over the server's name. */
export class ServerNavigationTitle extends BaseComponent<ServerNavigationTitleProps, {}, ServerNavigationTitleStyles> {
  override styles!: ServerNavigationTitleStyles;

  override getStyles(): ServerNavigationTitleStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ServerNavigationTitleProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    const {title, serverTitle, serverTestID} = this.props;
    const styles = this.styles;
    return (
      <View style={styles.title}>
        <KText numberOfLines={1} style={styles.titleText}>
          {title}
        </KText>
        {serverTitle ? (
          <KText numberOfLines={1} style={styles.subtitle} testID={serverTestID}>
            {serverTitle}
          </KText>
        ) : null}
      </View>
    );
  }
}
