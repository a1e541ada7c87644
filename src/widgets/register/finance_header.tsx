import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, remove, reorderTwo } from 'ionicons/icons';
import { UangIndoFormat } from '@/helpers/uang_indo_format';
import { screenLoad } from '@/state/screen_load';
import { buku5ServiceProvider } from '@/services/buku5_service';
import { NO_AMOUNTS, parseSummary } from './finance_summary';

// The finance register's header summary: received, spent and the balance of the whole cash book.

/** Read at each opening of the list screen and again with its count; a summary that does not read changes nothing. */
export const summaryFutureProvider = screenLoad(async (get) => {
  const texts = await get(buku5ServiceProvider).getSummary();
  const amounts = parseSummary(texts);
  if (amounts === null) throw new TypeError('summary amounts are not whole numbers: ' + JSON.stringify(texts));
  return amounts;
});

/** The three lines, marked only by their icons: plus, minus, equals. */
export function summaryCard() {
  return <SummaryCard />;
}

function SummaryCard() {
  const { income, outcome, balance } = useAtomValue(summaryFutureProvider.last) ?? NO_AMOUNTS;
  const lines = [
    { kind: 'plus', icon: add, amount: income },
    { kind: 'minus', icon: remove, amount: outcome },
    { kind: 'equals', icon: reorderTwo, amount: balance },
  ];
  return (
    <div className="register-summary" data-testid="finance-summary">
      {lines.map((line) => (
        <div key={line.kind} className={'register-summary-line ' + line.kind} data-testid={'summary-' + line.kind}>
          <IonIcon icon={line.icon} />
          <span>{UangIndoFormat.rupiah(line.amount)}</span>
        </div>
      ))}
    </div>
  );
}
