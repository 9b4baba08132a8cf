/*
 * Shows the mobile-money operators as a grid of cards and passes the chosen one on. The list lives
 * in the shared operator provider and is fetched on opening, on reconnecting and on pulling down.
 * A tap pushes the number page with the payment arguments received here plus the chosen agent, so
 * what is being paid travels on unchanged.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { Picture } from '@/components/Picture';
import { TopInfoTwo } from '@/components/TopInfoTwo';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import type { PaymentArgs } from '@/providers/payments';
import { useStore } from '@/providers/Store';
import { PurposeLine } from './PurposeLine';
import './payment.css';
import { KeptMark } from '@/components/list/KeptMark';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { listReadOf } from '@/providers/RecordList';

/** The operator choice every payment starts with: one card per mobile-money network. */
export function ChooseAgent(args: PaymentArgs) {
  const navigator = useNavigator();
  const texts = useTexts().payment;
  const provider = useStore(useStores().paymentOperatorProvider);
  useOnOpen(() => void provider.fetchAgents());
  useRefetchOnReconnect(() => provider.fetchAgents());

  // Ionic keeps the refresher open until complete() is called. Calling it in finally closes it
  // even when the fetch throws; otherwise the spinner would stay.
  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      await provider.fetchAgents();
    } finally {
      event.detail.complete();
    }
  };

  // Cards need both a finished load and at least one agent; everything else goes to ListState. A
  // failed read can leave loading true, so ListState also gets the read's own record from
  // listReadOf and can report the failure instead of waiting forever.
  const { agents, loading } = provider;
  return (
    <>
      <TopInfoTwo title={texts.choose} subtitle="" />
      <IonContent className="payment-page">
        <IonRefresher slot="fixed" onIonRefresh={handleRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <PurposeLine args={args} />
        {!loading && agents.length > 0 && <KeptMark read={listReadOf(agents)?.read} />}
        {!loading && agents.length > 0 ? (
          <ul className="agent-grid" aria-label={texts.operators}>
            {agents.map((agent) => (
              <li key={agent.network}>
                <button
                  type="button"
                  className="agent-card"
                  onClick={() => navigator.push('PaymentNumber', { ...args, agent })}
                >
                  <Picture
                    className="agent-card__logo"
                    path={agent.logo}
                    alt={agent.network}
                    eager
                    fallback={agent.network}
                  />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ListState
            loading={loading}
            waiting={texts.loading}
            empty={texts.noOperator}
            look="payment-state"
            read={listReadOf(agents)}
          />
        )}
      </IonContent>
    </>
  );
}
