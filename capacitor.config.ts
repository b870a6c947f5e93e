// Read by the Capacitor command-line tool when the native projects are added or synced.
const config = {
  appId: 'kr.taekil.app',
  appName: '택일 달력',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: false },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
}

export default config
