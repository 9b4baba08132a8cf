import { useAppServices } from '@/AppServices';
import { SubmitForm, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { TopInfoTwo } from '@/components/TopInfoTwo';
import { useTexts } from '@/components/useTexts';
import { useSingleFlight } from '@/platform/singleFlight';
import { type PaymentNumberArgs, pay, setPaymentKeys } from '@/providers/payments';
import { NetworkHint } from './NetworkHint';
import { PurposeLine } from './PurposeLine';
import './payment.css';

/**
 * The number that pays. "Submit" sends the feature's map with the paying keys added; the page
 * stays after any answer, so the user can submit again or go back to the operators.
 */
export function PaymentNumber(args: PaymentNumberArgs) {
  const services = useAppServices();
  const texts = useTexts();
  const form = useForm();
  const phone = useTextController();
  const network = args.agent.network;

  // Nothing is sent again while an answer is awaited; after it, a new tap sends again.
  const submit = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A package number that is not a whole number passes the field but is never sent.
    const exchange = setPaymentKeys(args.data, args.kind, network, phone.text);
    if (exchange === null) return;
    await reportResult(services.overlay, exchangeTexts.payment, () => pay(services, args, exchange));
  });

  return (
    <>
      <TopInfoTwo title={texts.payment.payingWith} subtitle={network} />
      <SubmitForm form={form} className="payment-number" onSubmit={() => void submit.run()}>
        <main className="payment-number__body">
          <p className="payment-number__line">{texts.payment.enterNumber(network)}</p>
          <PurposeLine args={args} />
          <hr className="payment-number__divider" />
          <MyTextField hint_text="Phone" validate={true} controller={phone} />
          <NetworkHint typed={phone.text} agent={args.agent} />
        </main>
        <div className="payment-number__bar">
          <RoundButton className="payment-number__submit" type="submit" disabled={submit.busy}>
            {texts.common.submit}
          </RoundButton>
        </div>
      </SubmitForm>
    </>
  );
}
