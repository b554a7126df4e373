// Area "price-chart".
export function seed(_state) {}

export const routes = {};
