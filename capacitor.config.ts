// Read by the Capacitor CLI (Node 22), which `npm run phone:sync` runs.
const config = {
  appId: 'com.vr.zelq.store.store_management',
  appName: 'Orvinta',
  webDir: 'dist',
};

export default config;
