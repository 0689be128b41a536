import { BUILD_SETTINGS } from '../config/buildSettings';

/** The version of the module's own code, fixed by the build. */
export const BUNDLE_VERSION: string = BUILD_SETTINGS.bundleVersion;

/** What the host, the request headers and analytics are told the running code is. */
export const UPDATE_LABEL = `v${BUNDLE_VERSION}`;

/** The version error reports carry: two hyphens stand between the version and the word. */
export function reportVersionText(updateRunning: boolean): string {
  return `${BUNDLE_VERSION}-${updateRunning ? '-codePushed' : '-nonCodePushed'}`;
}
