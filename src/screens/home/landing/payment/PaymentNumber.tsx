import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { SubmitForm, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor, show } from '@/components/results/reportResult';
import { TopInfoTwo } from '@/components/TopInfoTwo';
import { useTexts } from '@/components/useTexts';
import { useSingleFlight } from '@/platform/singleFlight';
import { myPaymentsOf } from '@/providers/myPayments';
import { type PaymentNumberArgs, sendPayment, setPaymentKeys } from '@/providers/payments';
import { useStore } from '@/providers/Store';
import { NetworkHint } from './NetworkHint';
import { PaymentStanding } from './PaymentStanding';
import { PurposeLine } from './PurposeLine';
import { purposeLine } from './purposeLine';
import './payment.css';

/**
 * The number that pays. "Submit" sends the feature's map with the paying keys added; once the
 * service took it (or no answer came), the page shows where the request stands instead of the
 * form, so the same request cannot go twice by a second tap. Paying again is a step of its own
 * that shows the earlier request first. A refusal keeps the form, to correct and send again.
 */
export function PaymentNumber(args: PaymentNumberArgs) {
  const services = useAppServices();
  const texts = useTexts();
  const form = useForm();
  const phone = useTextController();
  const network = args.agent.network;
  const payments = useStore(myPaymentsOf(services.session));
  const [sentId, setSentId] = useState<string | null>(null);
  const [payingAgain, setPayingAgain] = useState(false);
  const sent = sentId === null ? undefined : payments.records.find((r) => r.id === sentId);

  // Nothing is sent again while an answer is awaited, nor once one came: the form is gone then.
  const submit = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A package number that is not a whole number passes the field but is never sent.
    const typed = phone.text;
    const exchange = setPaymentKeys(args.data, args.kind, network, typed);
    if (exchange === null) return;
    const what = purposeLine(args, texts) ?? fallbackWhat(args.kind, texts);
    const said = exchangeTexts.payment;
    if (said.status !== undefined) services.overlay.status(said.status);
    const { result, record } = await sendPayment(services, args, exchange, what, typed);
    show(services.overlay, messageFor(result, said));
    if (result.kind === 'refused') return;
    setSentId(record.id);
    setPayingAgain(false);
  });

  const showForm = sent === undefined || payingAgain;
  return (
    <>
      <TopInfoTwo title={texts.payment.payingWith} subtitle={network} />
      {showForm ? (
        <SubmitForm form={form} className="payment-number" onSubmit={() => void submit.run()}>
          <main className="payment-number__body">
            {sent === undefined ? null : <PaymentStanding record={sent} earlier />}
            <p className="payment-number__line">{texts.payment.enterNumber(network)}</p>
            <PurposeLine args={args} />
            <hr className="payment-number__divider" />
            <MyTextField hint_text="phone" kind="phone" validate={true} controller={phone} />
            <NetworkHint typed={phone.text} agent={args.agent} />
          </main>
          <div className="payment-number__bar">
            <RoundButton className="payment-number__submit" type="submit" disabled={submit.busy}>
              {texts.common.submit}
            </RoundButton>
          </div>
        </SubmitForm>
      ) : (
        <main className="payment-number payment-number__body">
          <PaymentStanding record={sent} onPayAgain={() => setPayingAgain(true)} />
        </main>
      )}
    </>
  );
}

function fallbackWhat(kind: PaymentNumberArgs['kind'], texts: ReturnType<typeof useTexts>): string {
  if (kind === 'school') return texts.payment.schoolApplication(null);
  if (kind === 'book') return texts.payment.booksOrder;
  return texts.packages.previewSubtitle;
}
