import React from 'react';
import type {StyleProp, TextStyle} from 'react-native';
import {KText} from '../../core/base/KText';
import {t} from '../../i18n/I18n';
import {CallStatus} from '../../models/voice/CallStatus';
import {Counter} from '../Counter';

const STATUS_TEXTS: Partial<Record<CallStatus, string>> = {
  [CallStatus.Connecting]: 'voiceCall.status.connecting',
  [CallStatus.Connected]: 'voiceCall.status.connected',
  [CallStatus.Disconnected]: 'voiceCall.status.disconnected',
  [CallStatus.Calling]: 'voiceCall.status.calling',
  [CallStatus.PleaseWait]: 'voiceCall.status.wait',
};

/**
 * The status line of both call views: the running clock (counting up from the join in
 * compact form) while connected with a join time, else the status's word; nothing for a
 * status it does not know.
 */
export function getStatusRender(
  status: CallStatus,
  timestamp: number | null | undefined,
  style: StyleProp<TextStyle>,
  testID: string,
): React.ReactNode {
  if (status === CallStatus.Connected && timestamp) {
    return <Counter up isCompact duration={timestamp} styles={style} testID={testID} />;
  }
  const key = STATUS_TEXTS[status];
  if (!key) {
    return null;
  }
  return (
    <KText style={style} numberOfLines={1} testID={testID}>
      {t(key)}
    </KText>
  );
}
