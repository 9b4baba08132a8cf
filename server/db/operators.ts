/** The mobile-money networks a payment can go through, in the order the operator list shows them. */
export const OPERATORS = [
  { name: 'Vodacom Tanzania', network: 'M-Pesa', file: 'm-pesa.svg', background: '#e60000', ink: '#ffffff' },
  { name: 'Yas Tanzania', network: 'Mixx by Yas', file: 'mixx.svg', background: '#00377b', ink: '#ffd200' },
  {
    name: 'Airtel Tanzania',
    network: 'Airtel Money',
    file: 'airtel-money.svg',
    background: '#ed1c24',
    ink: '#ffffff',
  },
  { name: 'Halotel', network: 'HaloPesa', file: 'halopesa.svg', background: '#ff7f00', ink: '#ffffff' },
  { name: 'TTCL', network: 'T-Pesa', file: 't-pesa.svg', background: '#0a7a3e', ink: '#ffffff' },
] as const;

/** Where each logo is served; the app puts it after the service's address and a "/". */
export const operatorLogo = (file: string): string => `uploads/operators/${file}`;
