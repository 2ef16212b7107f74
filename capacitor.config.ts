import type { CapacitorConfig } from '@capacitor/cli';

// The native shells around the web build in dist/. `npm run cap:sync` copies the build
// and the plugin list into android/ and ios/ (it runs the Capacitor CLI under Node 22).
const config: CapacitorConfig = {
  appId: 'th.foodorder.seller',
  appName: 'Application',
  webDir: 'dist',
  plugins: {
    // The platform's fetch stays in the WebView: the native HTTP bridge breaks multipart uploads.
    CapacitorHttp: { enabled: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'notification', iconColor: '#FF6E01', sound: 'velto_x10.wav' },
  },
};

export default config;
