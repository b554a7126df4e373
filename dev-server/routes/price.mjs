// Area "price".
export function seed(_state) {}

export const routes = {};
