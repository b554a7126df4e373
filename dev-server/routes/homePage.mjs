// Area "homePage".
export function seed(_state) {}

export const routes = {};
