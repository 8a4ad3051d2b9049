import type { ConfigContext, ExpoConfig } from 'expo/config';

// A development build may reach the local service over plain HTTP, on loopback and the emulators'
// host aliases only (127.0.0.1, 10.0.2.2: a phone uses `adb reverse`); release builds speak HTTPS only.
const isDevelopmentBuild = process.env.APP_VARIANT === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
