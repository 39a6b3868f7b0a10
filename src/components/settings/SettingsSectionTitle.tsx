import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {SharedStyles} from '../../core/helpers/SharedStyles';

export interface SettingsSectionTitleProps {
  /** Shown in upper case. */
  title: string;
  testID?: string;
}

type SettingsSectionTitleStyles = ReturnType<typeof SharedStyles.getSettingsSectionStyles>;

/** The header of a settings section: its title in upper case, on one line, in the shared settings section look. */
export class SettingsSectionTitle extends BaseComponent<SettingsSectionTitleProps, {}, SettingsSectionTitleStyles> {
  override styles!: SettingsSectionTitleStyles;

  override getStyles(): SettingsSectionTitleStyles {
    return SharedStyles.getSettingsSectionStyles();
  }

  override render() {
    return (
      <View style={this.styles.container} testID={this.props.testID}>
        <KText style={this.styles.text} numberOfLines={1}>
          {this.props.title.toUpperCase()}
        </KText>
      </View>
    );
  }
}
