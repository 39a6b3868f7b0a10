/** The lifecycle heartbeat: after each usage report, then every 900000 ms. */
import {LogLevel} from '../LogLevel';
import {Reporting} from './Reporting';
import {attempt, nothing} from './ReportingFamily';

export const LifecycleReporting = {
  sendHeartbeat(): void {
    attempt('LifecycleReporting', LogLevel.Error, nothing, () => {
      Reporting.send({category: 'lifecycle', name: 'heartbeat'});
    });
  },
};
