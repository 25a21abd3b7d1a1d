// The dev server forwards API and push calls to the local service, and the Firebase endpoints phone
// verification calls to the Auth emulator, so the app talks same-origin whatever ports a run uses.
const service = `http://127.0.0.1:${process.env.LOCAL_SERVICE_PORT ?? 8787}`;
const authEmulator = `http://127.0.0.1:${process.env.AUTH_EMULATOR_PORT ?? 9099}`;
export default {
  '/api': { target: service, secure: false, changeOrigin: false },
  '/__test': { target: service, secure: false },
  '/identitytoolkit.googleapis.com': { target: authEmulator, secure: false },
  '/securetoken.googleapis.com': { target: authEmulator, secure: false },
};
