// Area "myInfo": the version record.
export function seed(state) {
  state.version = { versionNo: '1.0.0', versionContents: '1. 修复已知问题\n2. 优化页面加载速度' };
  // The app package offered by the update: a stand-in file, large enough to show progress.
  state.files['/upload/tvrapp.apk'] = { type: 'application/vnd.android.package-archive', body: samplePackage() };
}

let cachedPackage = null;
/** 256 KiB that start like a zip archive (as an Android package does). */
function samplePackage() {
  if (!cachedPackage) {
    cachedPackage = Buffer.alloc(256 * 1024);
    Buffer.from([0x50, 0x4b, 0x03, 0x04]).copy(cachedPackage);
  }
  return cachedPackage;
}

export const routes = {
  '/myInfo/version.jhtml': ({ state }) => ({ result: 1, bean: { ...state.version } }),
};

export const testRoutes = {
  // Sets the version the server reports, e.g. {"versionNo":"1.0.10"}.
  '/version': ({ state, json }) => {
    Object.assign(state.version, json);
    return { ok: true, version: state.version };
  },
};
