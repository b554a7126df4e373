// Area "information".
export function seed(_state) {}

export const routes = {};
