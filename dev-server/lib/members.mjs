// The member a request names by its id (blanks around it ignored); null for an empty or unknown id.
export function memberOf(state, id) {
  const text = String(id ?? '').trim();
  return text === '' ? null : ((state.members ?? []).find((m) => String(m.id) === text) ?? null);
}
