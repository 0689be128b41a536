/** The user record the host gives, its login event, and the remote configuration with keys whose reads fail. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useFrameLoad, usePanelFrame, type LorviDev } from './usePanelFrame';

type UserChoice = 'loggedIn' | 'loggedInNoCover' | 'loggedOut' | 'malformed' | 'fail';

export function HostUserFieldset() {
  const { lorviDev, presetUser } = usePanelFrame();
  const [userChoice, setUserChoice] = useState<UserChoice>(presetUser ?? 'loggedIn');
  const [userIdOverride, setUserIdOverride] = useState('');
  // The host's app version, as its platform gives it (Android a number, iOS text); empty: the fixture's.
  const [appVersionOverride, setAppVersionOverride] = useState('');
  const [configText, setConfigText] = useState('');
  const [failingConfig, setFailingConfig] = useState('');

  const applyHostFixtures = useCallback(
    (dev: LorviDev | undefined) => {
      if (!dev) {
        return;
      }
      if (userChoice === 'fail') {
        dev.auth.failUserInfo();
      } else if (userChoice === 'loggedInNoCover') {
        // The signed-in user without a cover picture in the host's public info.
        const base = dev.auth.userRecordFixture(dev.os === 'ios' ? 'ios' : 'android', 'loggedIn') as Record<
          string,
          unknown
        >;
        dev.auth.setUserRecord({
          ...base,
          ...(userIdOverride.trim() ? { userId: userIdOverride.trim() } : {}),
          publicInfo: { name: 'Dev User' },
        });
      } else if ((userIdOverride.trim() || appVersionOverride.trim()) && userChoice === 'loggedIn') {
        const ios = dev.os === 'ios';
        const base = dev.auth.userRecordFixture(ios ? 'ios' : 'android', 'loggedIn') as Record<string, unknown>;
        const version = appVersionOverride.trim();
        dev.auth.setUserRecord({
          ...base,
          ...(userIdOverride.trim() ? { userId: userIdOverride.trim() } : {}),
          ...(version ? { currentAppVersion: !ios && /^\d+$/.test(version) ? Number(version) : version } : {}),
        });
      } else {
        dev.auth.setUserFixture(userChoice);
      }
      if (configText.trim()) {
        try {
          const values = JSON.parse(configText) as Record<string, unknown>;
          for (const [key, value] of Object.entries(values)) {
            dev.config.setConfigValue(key, value);
          }
        } catch {
          // left as it was until the text parses
        }
      }
      for (const key of Object.keys(dev.config.configValues())) {
        dev.config.setConfigFailure(key, false);
      }
      for (const key of failingConfig
        .split(',')
        .map(k => k.trim())
        .filter(Boolean)) {
        dev.config.setConfigFailure(key, true);
      }
    },
    [userChoice, userIdOverride, appVersionOverride, configText, failingConfig],
  );

  // A preset for a logged-out user takes the host's user with it, before it is mounted; the next preset
  // without one brings the signed-in user back.
  const lastPresetUser = useRef(presetUser);
  useEffect(() => {
    const previous = lastPresetUser.current;
    lastPresetUser.current = presetUser;
    const next = presetUser ?? (previous ? 'loggedIn' : null);
    if (next && next !== previous) {
      setUserChoice(next);
      lorviDev()?.auth.setUserFixture(next);
    }
  }, [presetUser, lorviDev]);

  // The frame's stand-ins start fresh on every load: they get this fieldset's choices before the module reads them.
  useFrameLoad(dev => {
    applyHostFixtures(dev);
    if (!configText) {
      setConfigText(JSON.stringify(dev.config.configValues(), null, 2));
    }
  });

  return (
    <fieldset>
      <legend>Host user and remote configuration</legend>
      <label>
        User record{' '}
        <select
          data-testid="user-fixture"
          value={userChoice}
          onChange={e => setUserChoice(e.target.value as UserChoice)}>
          <option value="loggedIn">logged in</option>
          <option value="loggedInNoCover">logged in, no cover picture</option>
          <option value="loggedOut">logged out</option>
          <option value="malformed">malformed</option>
          <option value="fail">read fails</option>
        </select>
      </label>{' '}
      user id{' '}
      <input
        data-testid="user-id"
        size={10}
        placeholder="user-1001"
        value={userIdOverride}
        onChange={e => setUserIdOverride(e.target.value)}
      />{' '}
      app version{' '}
      <input
        data-testid="user-app-version"
        size={10}
        placeholder="412 / 4.12.0"
        value={appVersionOverride}
        onChange={e => setAppVersionOverride(e.target.value)}
      />{' '}
      <button data-testid="apply-host" onClick={() => applyHostFixtures(lorviDev())}>
        Apply
      </button>{' '}
      <button
        data-testid="login-event"
        onClick={() => {
          const dev = lorviDev();
          applyHostFixtures(dev);
          // The host's login finished: it sends its login event, the module reads the user again.
          dev?.emit(JSON.stringify({ eventAction: 'USER_LOGIN_SUCCESS', eventParams: {} }));
        }}>
        Apply and send login
      </button>
      <div>Remote configuration (decoded values; each platform hands them out in its own form)</div>
      <textarea data-testid="remote-config" rows={5} value={configText} onChange={e => setConfigText(e.target.value)} />
      failing keys{' '}
      <input
        data-testid="failing-config"
        size={40}
        placeholder="virtualGiftingCurrencyMeta, …"
        value={failingConfig}
        onChange={e => setFailingConfig(e.target.value)}
      />
    </fieldset>
  );
}
