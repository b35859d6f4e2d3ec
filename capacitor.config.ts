// Read by the Capacitor CLI (Node 22: `npx -p node@22 -p @capacitor/cli@8 cap sync`).
const config = {
  appId: 'com.vr.zelq.store.store_management',
  appName: 'Orvinta',
  webDir: 'dist',
};

export default config;
