import { useAtom, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { KeptLoad } from '@/state/kept_load';
import { PinnedBar } from './collapsing_header';
import { KeywordField } from './keyword_field';
import { LoadBody } from './load_body';
import { RecordBoundary } from './record_boundary';
import './search_bar.css';

// The keyword search page of the report searches and the fifteen registers: the keyword bar over the answer's cards.

/** What the error view says for a failure that is not a transport error (an answer of another shape). */
const NOTHING_FOUND = 'Oops, kata kunci anda?';

/**
 * Every change of the keyword searches, and only the newest run shows: the spinner while it runs, the error view
 * when it failed, else one card per record in the answer's order (an answer with none leaves the list empty, with no
 * message). A pull searches the same keyword again.
 */
export function SearchPage<T>({
  keyword,
  results,
  listClass = 'search-list',
  keyOf,
  children,
}: {
  /** The keyword, also the text of the field. */
  keyword: WritableAtom<string, [string], void>;
  results: KeptLoad<readonly T[]>;
  listClass?: string;
  /** The record's id, for the card's key. */
  keyOf: (record: T) => unknown;
  /** The card of the record at `index`. */
  children: (record: T, index: number) => ReactNode;
}) {
  const [text, setText] = useAtom(keyword);
  const status = useAtomValue(results.status);
  const refresh = useSetAtom(results.refresh);

  return (
    <>
      <PinnedBar>
        <div className="search-bar">
          <KeywordField keyword={text} onChange={setText} />
        </div>
      </PinnedBar>
      <LoadBody status={status} failure={NOTHING_FOUND} onRefresh={refresh}>
        {(records) => (
          <div className={listClass} data-testid="search-results">
            {records.map((record, i) => (
              <RecordBoundary key={i + ':' + String(keyOf(record))}>{children(record, i)}</RecordBoundary>
            ))}
          </div>
        )}
      </LoadBody>
    </>
  );
}
