import {t} from '../../i18n/I18n';
import {BasePopover, type BasePopoverProps} from '../BasePopover';

/**
 * The application settings popover.
 *
 * A placeholder in the place the real view takes: an empty popover under its test id
 * ("settings-popover") that closes from its header.
 */
export class SettingsPopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('SettingsPopover');
    this.getTitle = () => t('navigationDrawer.items.settings');
  }
}
