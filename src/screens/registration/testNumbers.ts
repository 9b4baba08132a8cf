/**
 * A local number no other test has used: the test service limits code sends per number, and
 * every browser test of a run shares that one service.
 */
export function freshLocalNumber(): string {
  return `07${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}
