import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// A development build may reach the local service over plain HTTP, on loopback and the emulators'
// host aliases only (127.0.0.1, 10.0.2.2: a phone uses `adb reverse`); release builds speak HTTPS only.
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

export default (context: ConfigContext): ExpoConfig => withAndroidBuildChecks(appConfig(context));

/**
 * Written into every generated Android project: React Native 0.85's Hermes V1 engine has a
 * memory regression (fixed in 0.86.2, which needs a newer SDK), so the build uses the other
 * Hermes. And a release build needs the service's address: without it the app would call the
 * local service over plain HTTP, which release builds block, and every call would fail.
 */
const withAndroidBuildChecks: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
    if (!isDevelopmentBuild && !baseUrl.startsWith('https://')) {
      throw new Error(
        'A release build needs EXPO_PUBLIC_API_BASE_URL set to the partner service over HTTPS ' +
          '(e.g. https://partners.example.in/api/v1). For a build against the local service, ' +
          'set APP_VARIANT=development.',
      );
    }
    mod.modResults = mod.modResults.filter(
      (item) => item.type !== 'property' || item.key !== 'hermesV1Enabled',
    );
    mod.modResults.push({ type: 'property', key: 'hermesV1Enabled', value: 'false' });
    return mod;
  });

// Tag links, a tag's public page on the service's public origin (the base URL's origin), open
// the app as Android App Links; the service proves the link with /.well-known/assetlinks.json.
const LOCAL_BASE_URL = 'http://127.0.0.1:8787/api/v1';

function tagLinks(): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || LOCAL_BASE_URL;
  // An address the app would refuse gets no filter here; the release check above names the fault.
  if (!URL.canParse(baseUrl)) return [];
  const { protocol, hostname, port } = new URL(baseUrl);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        {
          scheme: protocol.slice(0, -1),
          host: hostname,
          ...(port && { port }),
          pathPrefix: '/scan/',
        },
      ],
    },
  ];
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantrel Partner',
  slug: 'vantrel-partner',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: isDevelopmentBuild ? 'in.vantrel.partner.dev' : 'in.vantrel.partner',
    allowBackup: false,
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    softwareKeyboardLayoutMode: 'resize',
    intentFilters: tagLinks(),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#12A374' },
  },
  web: {
    bundler: 'metro',
    favicon: './assets/favicon.png',
    output: 'single',
    name: 'Vantrel Partner',
    shortName: 'Vantrel Partner',
    themeColor: '#12A374',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'Vantrel Partner scans QR tags with the camera.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Vantrel Partner uploads your KYC photos.',
        // Photos come from the gallery; the camera permission stays for the QR scanner.
        cameraPermission: 'Vantrel Partner scans QR tags with the camera.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Vantrel Partner records where your business is.' },
    ],
    isDevelopmentBuild
      ? './plugins/loopback-cleartext'
      : ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
});
