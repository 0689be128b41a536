import { overTheAir } from '../platform/codePush';
import type { CodePushData } from '../stores/userStore';
import { whenAnswered } from '../utils/promiseSteps';
import { UPDATE_LABEL } from './version';

/** The running update package as `userStore` keeps it; nothing is stored here. */
export function getCodePushData(): Promise<CodePushData> {
  // First the ready signal, so the client keeps a newly installed update.
  return whenAnswered(
    () => overTheAir.notifyAppReady(),
    () =>
      whenAnswered(
        () => overTheAir.getUpdateMetadata(),
        pkg => {
          const record: CodePushData = pkg ? { ...pkg, default: false } : { default: true };
          const ownLabel = pkg?.label;
          record.remoteCPVersion = typeof ownLabel === 'string' && ownLabel !== '' ? ownLabel : UPDATE_LABEL;
          record.label = UPDATE_LABEL;
          return record;
        },
      ),
  );
}

/** What is stored when the client could not be read: the build's own label. */
export function unreadCodePushData(): CodePushData {
  return { default: true, remoteCPVersion: UPDATE_LABEL, label: UPDATE_LABEL };
}
