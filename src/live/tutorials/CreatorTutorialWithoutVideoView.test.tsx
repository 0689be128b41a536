/**
 * The tutorials on an iOS host without the native video view: whether the
 * view exists is fixed when the module loads, so this file loads the module
 * only after taking the view away, and takes it away again after the
 * per-test host reset, before the route's screen is first loaded.
 */
import { UIManager } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import type { CreatorToolsMockState } from '../../../dev/services/handlers/creatorTools';
import { flushPromises, setupMockServices } from '../../../test/http';

fakeHost.setPresent('VideoPlayer', 'view', false);
fakeHost.installViews(UIManager);
const { launchRecord, mountRoot, resetRoot } =
  require('../../../test/rootHarness') as typeof import('../../../test/rootHarness');
const { iosEvents } = require('../../../test/trackedEvents') as typeof import('../../../test/trackedEvents');

const services = setupMockServices();

it('a tap still sends the event and marks the tutorial started, but no player shows', async () => {
  fakeHost.setPresent('VideoPlayer', 'view', false);
  (services.state.creatorTools as CreatorToolsMockState).customPages = {
    0: {
      resources: [{ id: 'a', status: 'NEW', resourceMeta: { title: 'A', url: 'https://cdn.test/a.mp4', length: 10 } }],
      offset: -1,
    },
  };
  await resetRoot('ios');
  await mountRoot(launchRecord({ pathName: '/creator-tutorial/home', componentData: { referer: 'creator_hub' } }));
  await act(async () => {
    await flushPromises(40);
  });
  fireEvent.press(screen.getByTestId('tutorial-card-0'));
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 40));
    await flushPromises(40);
  });
  expect(iosEvents(services, 1291).map(e => e.action)).toEqual(['Tutorial Page Opened', 'Video Started']);
  expect((services.state.creatorTools as CreatorToolsMockState).marks).toEqual([{ id: 'a', status: 'STARTED' }]);
  expect(screen.queryByTestId('video-modal')).toBeNull();
});
