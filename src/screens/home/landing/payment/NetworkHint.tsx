import { useTexts } from '@/components/useTexts';
import type { Agent } from '@/models/Agent';
import { networkHint } from '@/models/networkHint';

/** Under the paying number: which network it looks like, when that is not the chosen operator's. */
export function NetworkHint({ typed, agent }: { typed: string; agent: Agent }) {
  const texts = useTexts();
  const network = networkHint(typed, agent);
  return (
    <p className="payment-number__hint" role="status">
      {network === null ? '' : texts.payment.otherNetwork(network.name)}
    </p>
  );
}
