/*
 * Checks which configured sharer addresses are accepted and which fall back to the defaults.
 * `withHosts` gives all three variables the same value, reads the hosts from a separate copy of
 * the module and restores the environment.
 */
import type * as SharerHostsModule from '@/constants/SharerHosts';

const NAMES = ['EXPO_PUBLIC_FACEBOOK_SHARER_HOST', 'EXPO_PUBLIC_INSTAGRAM_SHARER_HOST', 'EXPO_PUBLIC_WHATSAPP_WEB_HOST'] as const;

/** The hosts as a fresh load sees them, with every sharer variable set to `value` (or unset). */
function withHosts(value: string | undefined): SharerHostsModule.SharerHosts {
  const saved = { ...process.env };
  for (const name of NAMES) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded!: typeof SharerHostsModule;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof SharerHostsModule>('@/constants/SharerHosts');
    });
    // The hosts read the environment when called, not when loaded, so this call has to come before
    // the `finally` block restores it.
    return loaded.sharerHosts();
  } finally {
    process.env = saved;
  }
}

describe('the sharer hosts', () => {
  it('are the outside services by default', () => {
    expect(withHosts(undefined)).toEqual({ facebook: 'https://www.facebook.com', instagram: 'https://www.instagram.com', whatsAppWeb: 'https://api.whatsapp.com' });
  });

  it('take a configured scheme and host, without a trailing slash', () => {
    expect(withHosts('https://share.example.org/')).toEqual({ facebook: 'https://share.example.org', instagram: 'https://share.example.org', whatsAppWeb: 'https://share.example.org' });
  });

  // Only `http` or `https` followed by a bare host passes: the first value has another scheme, the
  // second carries a path and a query, and the third has no scheme.
  it.each([['javascript:alert(1)'], ['https://evil.test/path?x=1'], ['share.example.org'], ['']])('refuse %p and keep the default', (value) => {
    expect(withHosts(value).facebook).toBe('https://www.facebook.com');
  });
});
