/** Phone sign-up (being built). */
export function Register() {
  return null;
}
