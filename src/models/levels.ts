/** School and book level ids as the service knows them; 0 is the whole catalogue. */
export const levels = [
  { id: 0, name: 'All' },
  { id: 1, name: 'Primary' },
  { id: 2, name: 'O-Level' },
  { id: 3, name: 'A-Level' },
] as const;

export type LevelId = (typeof levels)[number]['id'];
