/// <reference types="node" />
// What a bundle is built with when deployment settings are missing: a
// release build stops, a dev build asks for placeholders, and the update
// signing key is never made up.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { bundleEnvironment, devSettings, SETTING_NAMES } from '../config/settings';

const SIGNING_KEY = 'LORVI_OTA_SIGNING_PUBLIC_KEY';

/** Every setting set, as a release build sets them, with `unset` left out. */
function releaseEnv(...unset: string[]): Record<string, string> {
  // PATH is not a setting. It is here to show that unrelated variables come through, and each
  // setting gets a value made from its own name, so two swapped settings would show.
  const env: Record<string, string> = { PATH: '/usr/bin' };
  for (const name of SETTING_NAMES as string[]) {
    if (!unset.includes(name)) {
      env[name] = `release-${name}`;
    }
  }
  return env;
}

describe('the bundle settings', () => {
  it('take a release environment as it is, the signing key included', () => {
    const result = bundleEnvironment(releaseEnv());
    expect(result).toMatchObject({ ok: true, placeholders: [], unsetOptional: [] });
    // Compares the whole environment: nothing may be added, dropped or rewritten when every
    // setting is present.
    expect(result.env).toEqual(releaseEnv());
  });

  // The second row shows that a value of nothing but spaces counts as missing, just like a
  // variable that is absent.
  it.each([
    ['unset', releaseEnv('LORVI_STAGING_API_URL', 'LORVI_ERROR_REPORTING_URL')],
    ['empty or blank', { ...releaseEnv(), LORVI_STAGING_API_URL: '', LORVI_ERROR_REPORTING_URL: '  ' }],
  ])('refuse a release build whose settings are %s, naming them', (_case, env) => {
    // The names are compared in order. `unsetOptional` stays empty because both rows set the
    // signing key.
    expect(bundleEnvironment(env)).toEqual({
      ok: false,
      missing: ['LORVI_STAGING_API_URL', 'LORVI_ERROR_REPORTING_URL'],
      unsetOptional: [],
    });
  });

  it('build a release without the signing key, which then stays empty', () => {
    const result = bundleEnvironment({ ...releaseEnv(), [SIGNING_KEY]: '' });
    expect(result).toMatchObject({ ok: true, placeholders: [], unsetOptional: [SIGNING_KEY] });
    expect(result.env?.[SIGNING_KEY]).toBe('');
  });

  it('fill a dev build with placeholders, but never the signing key', () => {
    // None of the settings is given, so each one has to be filled in or listed as unset.
    const result = bundleEnvironment({ PATH: '/usr/bin' }, { devPlaceholders: true });
    // `.invalid` is a top-level domain reserved never to resolve, so a placeholder address cannot
    // reach a real server.
    const placeholders = devSettings('https://settings.invalid') as Record<string, string>;
    expect(result.ok).toBe(true);
    expect(result.unsetOptional).toEqual([SIGNING_KEY]);
    // The signing key is the one name left out, and the rest must come in the order of
    // `SETTING_NAMES`.
    expect(result.placeholders).toEqual((SETTING_NAMES as string[]).filter(name => name !== SIGNING_KEY));
    expect(result.env?.LORVI_PRODUCTION_API_URL).toBe(placeholders.LORVI_PRODUCTION_API_URL);
    expect(result.env?.[SIGNING_KEY]).toBe('');
  });

  it('keep what a dev build does set', () => {
    // One setting is given and the others are missing, so the flag must fill gaps without
    // overwriting what is there.
    const result = bundleEnvironment({ LORVI_PRODUCTION_API_URL: 'https://api.example/' }, { devPlaceholders: true });
    expect(result.env?.LORVI_PRODUCTION_API_URL).toBe('https://api.example/');
    expect(result.placeholders).not.toContain('LORVI_PRODUCTION_API_URL');
  });
});

describe('npm run bundle without the settings', () => {
  it('fails before building, naming what is missing and the dev flag', () => {
    // Runs the real script without the dev flag. The environment given replaces the parent's, so
    // settings present on the machine running the tests cannot hide the missing one.
    const run = spawnSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'bundle.mjs')], {
      env: releaseEnv('LORVI_PRODUCTION_API_URL', SIGNING_KEY),
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The line break right after the name pins the end of the list: the signing key is unset as
    // well but must not be named as a reason to stop.
    expect(run.stderr).toContain('these settings are not set: LORVI_PRODUCTION_API_URL\n');
    expect(run.stderr).toContain('--dev-placeholders');
    expect(run.stderr).not.toContain(SIGNING_KEY);
  });
});
