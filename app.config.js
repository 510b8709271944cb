// The app's configuration is app.json; this adds what depends on the build settings. Links to the
// maker's web hosts open the app on phones (Android app links, iOS universal links) when the
// build gives those hosts.
const hostOf = (text) => {
  if (!text) return undefined;
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase();
  } catch {
    return undefined;
  }
};

const makerHosts = () => {
  const site = hostOf(process.env.EXPO_PUBLIC_KAVREL_WEBSITE)?.replace(/^www\./, '');
  const hosts = [
    site,
    site && `www.${site}`,
    hostOf(process.env.EXPO_PUBLIC_KAVREL_SHORT_LINK_DOMAIN),
    hostOf(process.env.EXPO_PUBLIC_FORMER_WEB_DOMAIN),
  ];
  return [...new Set(hosts.filter(Boolean))];
};

module.exports = ({ config }) => {
  const hosts = makerHosts();
  if (hosts.length === 0) return config;
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: hosts.map((host) => `applinks:${host}`),
    },
  };
};
