/*
 * Fills a popover with the logo, the version line, links to policy pages and a notice. The
 * constructor hands the title, the content and the close handler to `BasePopover` as instance
 * functions. A tap on a link goes through `openLink`, and a failure to open it ends in a log entry
 * and an alert. Closing by the handler also stores the app version under the release notes key.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import splashFlame from '../../../../assets/images/splashFlame.png';
import {KText} from '../../../core/base/KText';
import {config, logger, stores, storage} from '../../../core/Globals';
import {LinkSchemes} from '../../../core/helpers/LinkSchemes';
import {PopoverHelper} from '../../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {WebAddresses} from '../../../core/helpers/WebAddresses';
import {StorageKeys} from '../../../core/StorageManager';
import {t} from '../../../i18n/I18n';
import {alerts} from '../../../platform/Alerts';
import {deviceInfo} from '../../../platform/DeviceInfo';
import {BasePopover, type BasePopoverProps} from '../../BasePopover';
import {SettingsNavigationRow} from '../../SettingsNavigationRow';

/** The policy pages of the streaming service's website, by their label keys. */
export const POLICY_LINKS: readonly {label: string; path: string; testID: string}[] = [
  {label: 'about.guidelines', path: '/p/community-guidelines', testID: 'about-guidelines'},
  {label: 'about.privacy', path: '/p/privacy-policy', testID: 'about-privacy'},
  {label: 'about.tos', path: '/p/terms-of-service', testID: 'about-tos'},
];

/**
 * Takes the colours from the theme current at the time of the call. The logo comes out at 80 ×
 * 0.75 = 60 by 100 × 0.75 = 75 points.
 */
function makeStyles() {
  const colors = ThemeHelper.current().ABOUT_POPOVER;
  return StyleSheet.create({
    content: {paddingVertical: 20},
    logo: {alignSelf: 'center', width: 80 * 0.75, height: 100 * 0.75, marginBottom: 15},
    version: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: colors.VERSION, marginBottom: 20},
    links: {marginBottom: 25},
    notice: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 13, color: colors.TEXT, opacity: 0.8},
  });
}

/** The version line: app version and build, " - TestFlight" on a TestFlight build, " - Alpha" on alpha updates. */
export function aboutVersionText(): string {
  // The two suffixes are independent and keep this order: a version `V` with both becomes `V -
  // TestFlight - Alpha`. The first is fixed text, the second is translated.
  let text = deviceInfo.getReadableVersion();
  if (deviceInfo.isTestFlight()) {
    text += ' - TestFlight';
  }
  const settings = stores.settings.getState() as {development?: {shouldUpdateToAlpha?: boolean}};
  // The `development` group may be absent from the settings, which counts as no alpha updates.
  if (settings.development?.shouldUpdateToAlpha) {
    text += ` - ${t('about.alpha')}`;
  }
  return text;
}

/**
 * The app's version and the streaming service's policy pages. Closing it from its header
 * marks this version's release notes as seen.
 */
export class AboutPopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('AboutPopover');
    // Set after `super`, as arrow functions, so that they keep this instance as `this` when called
    // from elsewhere.
    this.getTitle = () => t('about.navTitle');
    this.getContent = () => this.renderContent();
    this.onPressClose = () => {
      // The mark is written only if `closeOnce` reports success, so a press that closes nothing
      // stores nothing.
      if (PopoverHelper.closeOnce(this)) {
        // The write is not awaited: the popover has been told to close by then, and a failure is
        // logged without bringing it back.
        storage.set(StorageKeys.LAST_RELEASE_NOTES, config.appVersion).catch(error => {
          logger.warn('AboutPopover->onPressClose: Unable to store the release notes mark', error);
        });
      }
    };
  }

  override getStyles(props?: Readonly<BasePopoverProps>) {
    // Keeps the base popover's styles and adds this content's own under the single key `about`, so
    // the names of the two sets cannot clash.
    return {...super.getStyles(props), about: makeStyles()};
  }

  /**
   * Expects a full address; the link rows build it by joining the configured website and a path
   * that begins with a slash.
   */
  openLink(url: string): void {
    WebAddresses.open(url, error => this.handleLinkOpenFailure(url, error));
  }

  handleLinkOpenFailure(url: string, error: unknown): void {
    // The log gets the descriptions made by `LinkSchemes` in place of the raw address and error,
    // while the user sees a general message.
    logger.warn('AboutPopover->handleLinkOpenFailure: Unable to open url', {...LinkSchemes.describe(url), error: LinkSchemes.describeError(error)});
    alerts.alert(t('error'), t('unableToOpenLink'));
  }

  private renderContent(): React.ReactNode {
    // The cast gives the `about` group added in `getStyles` its exact type.
    const styles = this.styles.about as ReturnType<typeof makeStyles>;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={splashFlame} style={styles.logo} resizeMode="contain" />
        <KText style={styles.version} testID="about-version">
          {aboutVersionText()}
        </KText>
        <View style={styles.links}>
          {POLICY_LINKS.map(link => (
            <TouchableOpacity key={link.path} onPress={() => this.openLink(config.lumoraWebsite + link.path)} testID={link.testID}>
              <SettingsNavigationRow labelText={t(link.label)} />
            </TouchableOpacity>
          ))}
        </View>
        <KText style={styles.notice}>{'Korvan and Lumora are trademarks of Lumora Interactive.\nAll rights reserved.'}</KText>
      </ScrollView>
    );
  }
}
