import { useRef, useState } from 'react';

import { usePagedList, type PagedList } from '../../../component/use_paged_list';
import type { QueryParams } from '../../../net/action/basic';
import { asInt, asList, asMap } from '../../../utils/readers';

/**
 * A paged list whose replies are maps of one page of rows (under `rowsKey`) and a total
 * (`count`) that the screen shows above or below the rows: the total of the latest reply of the
 * current list, 0 for a reply without one.
 */
export function useCountedList({
  fetch,
  query,
  rowsKey,
}: {
  /** The runner of the screen's page base, as `usePagedList` takes it. */
  fetch: (query: QueryParams) => Promise<unknown>;
  query: (pageNo: number) => QueryParams;
  rowsKey: string;
}): { list: PagedList; count: number; refresh: () => Promise<boolean> } {
  const [count, setCount] = useState(0);
  // A reply of a list a refresh has emptied must not set the count either.
  const round = useRef(0);
  const list = usePagedList({
    fetch: async (q) => {
      const asked = round.current;
      const data = await fetch(q);
      if (data !== null && asked === round.current) setCount(asInt(asMap(data)?.count) ?? 0);
      return data;
    },
    query,
    extract: (data) => asList(asMap(data)?.[rowsKey]) ?? [],
  });
  const refresh = () => {
    round.current += 1;
    return list.refresh();
  };
  return { list, count, refresh };
}
