/** An amount as the app's users read it: "TZS 20,000". */
export function tzs(amount: number): string {
  return `TZS ${Math.round(amount).toLocaleString('en-US')}`;
}

/** A nine-digit number in the local form people type: "0700123456". */
export const localNumber = (national: string): string => `0${national}`;

export function chargeSent(amount: number | null, payingNumber: string, operator: string): string {
  const what = amount === null ? 'A payment request' : `A payment request of ${tzs(amount)}`;
  return `${what} has been sent to ${localNumber(payingNumber)} on ${operator}. Confirm it on your phone with your PIN.`;
}
