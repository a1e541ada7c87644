import { useEffect, useState } from 'react';

/**
 * A choice list a form reads when it opens, and again when `key` changes: empty until the answer arrives; an answer
 * for a closed form or an older key is dropped, and a failure leaves the list empty (`onFailure` says why).
 */
export function useFormList<T, K>(key: K, load: (key: K) => Promise<T[]>, onFailure: (error: unknown) => void): T[] {
  const [list, setList] = useState<T[]>([]);
  useEffect(() => {
    let live = true;
    load(key).then(
      (answer) => {
        if (live) setList(answer);
      },
      (error: unknown) => onFailure(error),
    );
    return () => {
      live = false;
    };
    // The list follows its key only; load and onFailure are fixed per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return list;
}
