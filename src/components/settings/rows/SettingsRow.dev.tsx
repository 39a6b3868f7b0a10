/*
 * Registers a sample settings row, with placeholder texts and a fixed icon, for development.
 */
import backImage from '../../../../assets/images/back.png';
import {DevViews} from '../../dev/DevViews';
import {SettingsRow} from './SettingsRow';

DevViews.register({
  name: 'settings-row',
  component: SettingsRow,
  // Only strings replace the placeholders: a labelText of 5 yields 'Label', while an empty subText
  // is kept.
  props: ({given, record}) => ({
    labelText: typeof given.labelText === 'string' ? given.labelText : 'Label',
    subText: typeof given.subText === 'string' ? given.subText : 'Text',
    icon: backImage,
    onPress: record('onPress'),
  }),
  description: 'The plain settings row (no screen shows it): label, right-aligned text and icon; presses are recorded. Props: labelText, subText.',
});
