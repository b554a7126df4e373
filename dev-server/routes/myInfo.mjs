// Area "myInfo": the version record.
export function seed(state) {
  state.version = { versionNo: '1.0.0', versionContents: '1. 修复已知问题\n2. 优化页面加载速度' };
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
