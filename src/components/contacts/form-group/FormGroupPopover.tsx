import {t} from '../../../i18n/I18n';
import {BasePopover, type BasePopoverProps} from '../../BasePopover';

/** The form-a-group popover. Until its own work lands, a stand-in with its title that closes. */
export class FormGroupPopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('FormGroupPopover');
    this.getTitle = () => t('formGroupPopover.navTitle');
  }
}
