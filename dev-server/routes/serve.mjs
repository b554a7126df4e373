// Area "serve".
export function seed(_state) {}

export const routes = {};
