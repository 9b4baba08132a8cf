/** The one-time code page (being built). */
export function OTPVerification() {
  return null;
}
