import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, remove, reorderTwo } from 'ionicons/icons';
import { UangIndoFormat } from '@/helpers/uang_indo_format';
import { NO_AMOUNTS, summaryFutureProvider } from '@/state/finance_summary';

// The finance register's header summary: received, spent and the balance of the whole cash book.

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
