import { afterEach, describe, expect, it } from 'vitest';
import { $$ConstInner } from './ConstInner';
import { overrideSdkSettings, resetSdkSettings, sdkSetting } from './sdkSettings';

afterEach(() => resetSdkSettings());

describe('SDK settings', () => {
  it('ship no user server and a signing phrase of the expected form', () => {
    expect([$$ConstInner.$$URL_DOMAIN, $$ConstInner.$$URL_DOMAIN_LOGIN]).toEqual(['', '']);
    expect(sdkSetting('signingPhrase')).toMatch(/^[\x21-\x7e]+( [\x21-\x7e]+)*$/);
    expect(sdkSetting('signingPhrase')).toHaveLength(28);
  });

  it('take runtime overrides, which the server paths follow', () => {
    overrideSdkSettings({ userServerUrl: 'https://users.example.test/' });
    expect($$ConstInner.$$URL_DOMAIN_LOGIN + $$ConstInner.$$URL_DOMAIN_LOGIN_INTERFACE).toBe('https://users.example.test/users/login_by_source_id_0');
    resetSdkSettings();
    expect($$ConstInner.$$URL_DOMAIN).toBe('');
  });
});
