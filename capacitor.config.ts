// Native shell configuration (used by `npx cap sync` on a developer machine with Node 22+).
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.xihe.xueyuan',
  appName: '溪禾学苑',
  webDir: 'dist',
  plugins: {
    Preferences: {},
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
