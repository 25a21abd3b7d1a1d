// The dev server forwards API and push calls to the local service, so the app talks same-origin.
const target = `http://127.0.0.1:${process.env.LOCAL_SERVICE_PORT ?? 8787}`;
export default {
  '/api': { target, secure: false, changeOrigin: false },
  '/__test': { target, secure: false },
};
