// The bills to the client, newest first, with a search and paging by scrolling; New Bill opens the
// new-bill page and the list loads again when it closes. A failed first page shows "No records"; a
// failed further page adds nothing.
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { Box, ButtonBase, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { argbText, withAlpha } from '../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { LoadMoreRow } from '../../project/index';
import { billTitle, type ProjectBill } from '../models/bill-records';
import { ProjectBillToClientRepository } from '../repositories/project-bill-to-client-repository';
import { billMoney } from '../widgets/bill-document';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

/**
 * The tint behind each bill's icon uses this same green written as a number, 0xff059669, so the
 * two have to change together.
 */
const GREEN = '#059669';
const GREY = '#9E9E9E';

/**
 * Rows and the paging figures they came with sit in one object, so a reply replaces them together
 * and no render pairs new rows with an old page number. `loading` swaps the whole list for the
 * page loader; `loadingMore` leaves the rows in place and concerns the row at their end.
 */
interface ListState {
  rows: ProjectBill[];
  page: number;
  totalPages: number;
  loading: boolean;
  loadingMore: boolean;
}

/**
 * The page opened under the name 'add' reloads the list whenever it closes, whether or not
 * something was saved there. 'card' has no entry, and coming back from a bill that was merely read
 * sends no request.
 */
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * The opening, a submitted search and a closed new-bill page go through `load`, which starts again
 * at page 1 and replaces the rows. Scrolling goes through `loadMore`, which appends the next page
 * for the same search. Both check `generation` after their request, so the two can overlap without
 * mixing the rows of different searches.
 */
export function ProjectBillToClientListPage() {
  const tr = useTr();
  // A new bill is a change: a reader of the bills (a client following their own) is not offered it.
  const canWrite = useCanWriteRoute('/project-bill-to-client');
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const repo = useRef<ProjectBillToClientRepository | null>(null);
  // Made on the first call and kept in the ref, so the functions of later renders share one
  // repository.
  const repoOf = () => (repo.current ??= new ProjectBillToClientRepository(api));
  // `text` is what the field shows, `search` the term last submitted. Further pages and reloads
  // use `search`, so half-typed text never decides which rows are fetched.
  const [text, setText] = useState('');
  const [search, setSearch] = useState<string | null>(null);
  const [list, setList] = useState<ListState>({ rows: [], page: 1, totalPages: 1, loading: true, loadingMore: false });
  // Each new search counts up; a reply for an older one (a first page or a further one) is dropped.
  const generation = useRef(0);

  const load = async (term: string | null) => {
    // The number is taken before the request. With loads 2 and 3 both under way, the reply to 2
    // finds the counter at 3 and is dropped, in whatever order the two arrive.
    const mine = ++generation.current;
    setList((l) => ({ ...l, loading: true }));
    const result = await repoOf().listBills(1, term);
    if (mine !== generation.current) return;
    // The state is replaced whole, `loadingMore` included. That reset is needed: a further page
    // overtaken by this load returns early and doesn't clear its own flag, and with the flag left
    // on `loadMore` would refuse to run again.
    setList({ rows: result.rows, page: result.page, totalPages: result.totalPages, loading: false, loadingMore: false });
  };
  const loadMore = async () => {
    // Stops a second request while one is running, and any request past the end: with page 3 of 3
    // there is nothing left to ask for.
    if (list.loadingMore || list.page >= list.totalPages) return;
    // Reads the counter without raising it: a further page belongs to the search on screen and
    // must not cancel it, while a new search does cancel the further page.
    const mine = generation.current;
    setList((l) => ({ ...l, loadingMore: true }));
    const result = await repoOf().listBills(list.page + 1, search);
    if (mine !== generation.current) return;
    // Appends to the rows as they are when the reply arrives and skips ids already there. If a
    // bill is added at the top between two requests, the last row of page 1 slides onto page 2 and
    // is sent again; unfiltered, it would appear twice under one React key.
    setList((l) => ({
      ...l,
      rows: [...l.rows, ...result.rows.filter((r) => !l.rows.some((x) => x.projectBillToClientId === r.projectBillToClientId))],
      page: result.page,
      totalPages: result.totalPages,
      loadingMore: false,
    }));
  };
  useEffect(() => {
    void load(null);
    // The list loads once when the page opens; later loads follow the search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (value: string) => {
    // Blank text becomes null, the value the opening load uses, so clearing the field and
    // submitting lists the bills unfiltered; ' PB ' searches for 'PB'.
    const term = value.trim() === '' ? null : value.trim();
    // The new `search` is seen from the next render on, so `load` is handed the term itself;
    // reading the state here would repeat the previous search.
    setSearch(term);
    void load(term);
  };
  // The list stays as it was under a pushed page: the new-bill page reloads it with the search as it
  // stands when it closes, a bill's own page does not.
  const returns = useListReturns(RETURN_RULE, () => void load(search));

  // Loading is tested before emptiness, because the rows are also empty at the opening and "No
  // records" would otherwise flash up before the first reply.
  let area;
  if (list.loading) {
    area = <PageBodyLoader />;
  } else if (list.rows.length === 0) {
    area = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ReceiptLongRounded sx={{ fontSize: 64, color: GREY }} />
        <Typography sx={{ color: argbText(GREY, { on: colors.scaffoldBackground, size: 16 }) }}>{tr('commonNoData', 'No records')}</Typography>
      </Box>
    );
  } else {
    // The padding below leaves room for the floating New Bill button, which would otherwise lie
    // over the last row at the end of the scroll.
    area = (
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: '100px' }}>
        {list.rows.map((bill) => (
          <ButtonBase
            key={bill.projectBillToClientId}
            role="listitem"
            aria-label={billTitle(bill)}
            onClick={() => {
              void returns.open('card', `/project-bill-to-client/${bill.projectBillToClientId}`);
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, textAlign: 'left' }}
          >
            <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <DescriptionRounded sx={{ color: GREEN }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>{billTitle(bill)}</Typography>
              <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{bill.clientName || '—'}</Typography>
              {bill.projectName ? <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{bill.projectName}</Typography> : null}
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontWeight: 700 }}>{billMoney(bill.billAmount)}</Typography>
              {bill.billDate ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{format(bill.billDate, 'dd MMM yyyy')}</Typography> : null}
            </Box>
            <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />
          </ButtonBase>
        ))}
        {list.page < list.totalPages ? <LoadMoreRow loading={list.loadingMore} error={null} onLoadMore={() => void loadMore()} /> : null}
      </Box>
    );
  }

  return (
    <AppScaffold
      title={tr('projectBillToClientTitle', 'Project Bill to Client')}
      currentRoute="/project-bill-to-client"
      floatingActionButton={
        canWrite ? (
          <Fab variant="extended" onClick={() => {
              // The name has to match the key in `RETURN_RULE`; opened under another name, the
              // new-bill page would no longer fall under the 'closed' rule.
              void returns.open('add', '/project-bill-to-client/new');
            }} sx={filledButtonSx(GREEN)}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('projectBillNewBill', 'New Bill')}
          </Fab>
        ) : undefined
      }
      body={
        <ListUnderTop
          label={tr('projectBillToClientTitle', 'Project Bill to Client')}
          sx={{ pt: 2, gap: 1 }}
          regionSx={{ px: 2, pt: 0.5, pb: 2 }}
          top={
            <Box sx={{ px: 2 }}>
              <SearchField size="small" value={text} hint={tr('commonSearch', 'Search')} onChange={(v) => setText(v)} onSubmit={submit} clearable={false} sx={{ ...cardFill(colors), borderRadius: '12px' }} />
            </Box>
          }
        >
          {area}
        </ListUnderTop>
      }
    />
  );
}
